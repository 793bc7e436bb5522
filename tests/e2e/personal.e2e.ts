// The personal centre in a real browser: 13800000001 signs in, renames himself in the editor,
// unfollows a member, adds two pictures to his album, makes one the main picture, deletes another,
// and signs out to the login page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { demoAccounts } from '../../sandbox/account/demoAccounts';
import type { E2EContext, E2ETest } from './context';

const on = (route: string) => `[data-route$="/${route}"]`;
const PICTURES = ['detail-1.png', 'add.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../../public/static/' + name, import.meta.url)),
}));

async function toast(t: E2EContext, text: string): Promise<void> {
  await t.page.locator('[data-test="toast"]', { hasText: text }).waitFor();
}

async function confirm(t: E2EContext, content: string): Promise<void> {
  await t.page.locator('[data-test="modal-content"]', { hasText: content }).waitFor();
  await t.page.tap('[data-test="modal-confirm"]');
}

async function countOf(t: E2EContext, selector: string, n: number): Promise<void> {
  await t.page.waitForFunction(([sel, want]) => document.querySelectorAll(sel as string).length === want, [
    selector,
    n,
  ] as const);
}

export const tests: E2ETest[] = [
  {
    name: '13800000001: a new nickname, an unfollow, two pictures, a main picture, a deletion, sign-out',
    async run(t) {
      const member = demoAccounts.find((m) => m.phone === '13800000001')!;
      await t.open('/');
      await t.waitForHash('#/pages/index/login');
      const login = t.page.locator(on('login'));
      await login.locator('[data-test="phone"] input').fill(member.phone);
      await login.locator('[data-test="password"] input').fill(member.password);
      await login.locator('[data-test="submit"]').tap();
      await t.waitForHash('#/pages/index/index');
      await t.page.tap('[data-test="tab-3"]');
      const me = t.page.locator(on('personal'));
      await me.locator('[data-test="name"]', { hasText: member.name }).waitFor();

      // the editor: the nickname saved, the me tab shows it
      await me.locator('[data-test="member-block"]').tap();
      const info = t.page.locator(on('personal_info'));
      await info.locator('[data-test="name"]').fill('子轩新名');
      await info.locator('[data-test="navbar-right"]').tap();
      await toast(t, '更新成功');
      await me.locator('[data-test="name"]', { hasText: '子轩新名' }).waitFor();

      // an unfollow from the follow list
      await me.locator('[data-test="counter-follow"]').tap();
      const follow = t.page.locator(on('follow'));
      const cards = `${on('follow')} [data-test="member-card"]`;
      await follow.locator('[data-test="member-card"]').first().waitFor();
      const before = await t.page.locator(cards).count();
      await follow.locator('[data-test="member-card"] [data-test="follow"]').first().tap();
      await confirm(t, '是否取消该关注？');
      await toast(t, '关注已取消');
      await countOf(t, cards, before - 1);
      await follow.locator('[data-test="navbar-back"]').tap();

      // the album: two pictures picked at once, both added to the five seeded
      await me.locator('[data-test="album-edit"]').tap();
      const album = t.page.locator(on('album'));
      const pics = `${on('album')} [data-test="album-pic"]`;
      await countOf(t, pics, 5);
      await album.locator('[data-test="album-add"]').tap();
      const chooser = t.page.waitForEvent('filechooser');
      await t.page.tap('[data-test="image-source-album"]');
      await (await chooser).setFiles(PICTURES);
      await countOf(t, pics, 7);

      // the first becomes the main picture
      await album.locator('[data-test="album-pic"]').first().tap();
      const viewer = album.locator('[data-test="album-viewer"]');
      assert.equal((await viewer.locator('[data-test="viewer-counter"]').textContent())?.trim(), '1 / 7');
      await viewer.locator('[data-test="viewer-settings"]').tap();
      await viewer.locator('[data-test="kind-button"]', { hasText: '设置成主图' }).tap();
      await toast(t, '设置成功');
      await viewer.locator('.album__swipe').tap();
      await viewer.waitFor({ state: 'detached' });
      await album.locator('[data-test="album-pic"]').first().locator('[data-test="main-mark"]').waitFor();

      // the second is deleted
      await album.locator('[data-test="album-pic"]').nth(1).tap();
      await viewer.locator('[data-test="viewer-settings"]').tap();
      await viewer.locator('[data-test="kind-button"]', { hasText: '删除照片' }).tap();
      await confirm(t, '是否删除该图片？');
      await toast(t, '删除成功');
      await viewer.locator('.album__swipe').tap();
      await countOf(t, pics, 6);

      // what the server kept: six pictures, one of them the main picture
      await t.page.reload();
      await countOf(t, pics, 6);
      await countOf(t, `${pics} [data-test="main-mark"]`, 1);
      await t.screenshot('personal-album');

      // sign-out from the settings lands on the login page, for good (the reload left the album
      // the only page: back goes home)
      await album.locator('[data-test="navbar-back"]').tap();
      await t.page.tap('[data-test="tab-3"]');
      await me.locator('[data-test="row-set_up"]').tap();
      await t.page.locator(`${on('set_up')} [data-test="sign-out"]`).tap();
      await confirm(t, '是否退出该账号？');
      await t.waitForHash('#/pages/index/login');
      await t.page.reload();
      await t.waitForHash('#/pages/index/login');
    },
  },
];
