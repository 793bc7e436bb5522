/*
 * Checks the settings pages: size and version texts, clearing the cache, signing out, the
 * notification switches, the help pages and customer service. Pure formatters are called directly,
 * while page tests open a route and read the effects from the harness: toasts, storage, routes,
 * badges and folder counters. Confirmations follow one order: start the action, settle so the
 * modal is open, answer it, then await. The red-dot tests replace or break single network paths,
 * because the badges are built from two separate answers.
 */
import { describe, expect, it } from 'vitest';
import { formatSize, versionFont } from '../../../src/features/personal/settings';
import { hourLines } from '../../../src/features/personal/help';
import type SetUpPage from '../../../src/pages/personal/set_up';
import type SystemRemindPage from '../../../src/pages/personal/system_remind';
import type CustomerServicePage from '../../../src/pages/personal/customer_service';
import { TOKEN_KEY } from '../../../src/store/persist';
import { bootPersonal } from './support';
import { FAILURES, faultsOn, toPath } from '../../support/netFaults';

describe('settings', () => {
  // Bytes are printed whole below 1024; from there the unit steps up by 1024 with two decimals, so
  // 1536 / 1024 gives 1.50KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('%i bytes read %s', (n, text) => expect(formatSize(n)).toBe(text));

  // The version parts are compared as numbers: 10 is greater than 3, though as plain text '1.0.10'
  // would sort before '1.0.3'. An equal or older server version gives an empty text.
  it.each([
    ['1.0.10', '1.0.3', '当前版本1.0.3(有新版本，点击更新)'],
    ['1.0.3', '1.0.3', ''],
    ['0.9.99', '1.0.3', ''],
  ])('server %s over installed %s', (server, installed, text) =>
    expect(versionFont(server, installed)).toBe(text),
  );

  it('Android: plain files clear with no toast; three folders toast and recompute three times', async () => {
    const { h } = await bootPersonal({ storage: { indexImg: [{ name: 'img-1', src: 'x' }], 'img-1': 'k' } });
    await h.open('set_up');
    const page = h.top<SetUpPage>();
    // Entries without a trailing slash stand for plain files, those with one for folders. The two
    // runs differ in this alone: files give no toast and no new size request, three folders give
    // three of each.
    h.folders.cacheDir = ['c/a.tmp', 'c/b.tmp'];
    // Opening the page may already have asked for the size, so later counts are taken relative to
    // this one.
    const asked = h.folders.sizeAsked;
    const first = page.qingchuhuancun();
    await h.settle();
    h.answerModal(true);
    await first;
    await h.settle();
    expect(h.toasts).not.toContain('缓存清理完成');
    expect(h.folders.sizeAsked).toBe(asked);
    // Clearing also empties the image index in the store and removes the stored entry that the
    // index names, here img-1.
    expect(h.store.getters.indexImg).toEqual([]);
    expect(h.storage.get('img-1')).toBeUndefined();
    h.folders.cacheDir = ['c/1/', 'c/2/', 'c/3/'];
    const second = page.qingchuhuancun();
    await h.settle();
    h.answerModal(true);
    await second;
    await h.settle();
    expect(h.toasts.filter((t) => t === '缓存清理完成')).toHaveLength(3);
    expect(h.folders.sizeAsked).toBe(asked + 3);
  });

  it('a browser on Android has no cache directory: the runtime clears, toasts and shows the new size', async () => {
    const { h } = await bootPersonal();
    h.folders.cacheBytes = 2048;
    await h.open('set_up');
    await h.settle();
    const page = h.top<SetUpPage>();
    expect(page.fileSizeString).toBe('2.00KB');
    // With no directory to walk, the page takes the other way and lets the runtime clear
    // everything in one call, which is counted in folders.cleared.
    expect(h.folders.cacheDir).toBeNull();
    const clearing = page.qingchuhuancun();
    await h.settle();
    h.answerModal(true);
    await clearing;
    await h.settle();
    expect(h.folders.cleared).toBe(1);
    expect(h.toasts).toContain('缓存清理完成');
    expect(page.fileSizeString).toBe('0B');
  });

  it('sign-out ends on the login page even when loginout fails', async () => {
    const { h, sb } = await bootPersonal();
    await h.open('set_up');
    // The server forgets its sessions while the app keeps its token, so the loginout request is
    // refused. The page must still drop the token and replace the whole route stack with the login
    // page.
    sb.world.sessions.clear();
    const done = h.top<SetUpPage>().tuichu();
    await h.settle();
    h.answerModal(true);
    await done;
    await h.settle();
    expect(h.routes()).toEqual(['login']);
    expect(h.storage.get(TOKEN_KEY) ?? '').toBe('');
  });
});

describe('notification switches', () => {
  it('red dots with 3 notices and 4 chat messages: off, then on again', async () => {
    const { h } = await bootPersonal({ storage: { redIcon: 1 } });
    await h.open('system_remind');
    const page = h.top<SystemRemindPage>();
    const badge = () => h.runtime.tabBar.badges[2];
    const counts = { attention: 1, dynamic: 1, evaluate: 0, system: 1 };
    // Kept so that the replacement below can pass on the requests it does not answer itself.
    const net = h.platform.network.request;
    h.platform.network.request = async (req) => {
      const path = new URL(req.url).pathname;
      if (path === '/api/Message/getNum') return { statusCode: 200, data: { code: 200, data: counts } };
      if (path === '/api/chat/getList')
        return { statusCode: 200, data: { code: 200, data: [{ count: 3 }, { count: 1 }] } };
      return net(req);
    };
    const icon: number[] = [];
    h.platform.system.setAppBadge = (n) => void icon.push(n);
    // The stored value 1 means on and 2 means off, so this first call switches the dots off and
    // must clear both badges.
    await page.switchChange2();
    expect(h.store.getters.redIcon).toBe(2);
    expect(badge()).toBeNull();
    expect(icon.at(-1)).toBe(0);
    await page.switchChange2();
    // The tab badge adds notices and chat messages: (1 + 1 + 0 + 1) + (3 + 1) = 7. The icon badge
    // counts the chat messages alone, 4.
    expect(badge()).toBe('7');
    expect(icon.at(-1)).toBe(4);
  });

  it.each(
    (['/api/Message/getNum', '/api/chat/getList'] as const).flatMap((path) =>
      [...FAILURES, 'slow' as const].map((fault) => [path, fault] as const),
    ),
  )(
    'red dots off while %s fails (%s): the tab badge and the icon badge go all the same',
    async (path, fault) => {
      const { h } = await bootPersonal({ storage: { redIcon: 1 } });
      await h.open('system_remind');
      const page = h.top<SystemRemindPage>();
      const faults = faultsOn(h);
      // Set by hand so that there is a badge to remove; otherwise the null expected below could
      // have been there from the start.
      h.runtime.setTabBarBadge(2, '7');
      const icon: number[] = [];
      h.platform.system.setAppBadge = (n) => void icon.push(n);
      faults.fail(toPath(path), fault);
      const done = page.switchChange2();
      await h.settle();
      // Checked before the switch's promise is awaited and, in the slow case, while the answer is
      // still held: clearing must not wait for the counts.
      expect([h.store.getters.redIcon, h.runtime.tabBar.badges[2], icon.at(-1)]).toEqual([2, null, 0]);
      faults.release();
      await done;
      await h.settle();
      // Checked again once the held answer is in, because a late count must not put a badge back
      // while the dots are off.
      expect([h.runtime.tabBar.badges[2], icon.at(-1)]).toEqual([null, 0]);
    },
  );

  it('two quick toggles of notifications from off send 1 then 2 and end off', async () => {
    const { h, formsTo } = await bootPersonal({ storage: { systemTips: 2 } });
    await h.open('system_remind');
    const page = h.top<SystemRemindPage>();
    // No settling between the two calls, so the second comes before the first has its answer.
    // Starting from 2 (off), the first sends 1 and the second 2; if both read the same old state,
    // the same value would go out twice.
    page.switchChange1();
    page.switchChange1();
    await h.settle();
    expect(
      formsTo('/api/user/updateUserInfo')
        .map((f) => f.message_push)
        .filter((v) => v !== undefined),
    ).toEqual([1, 2]);
    expect(page.systemTips).toBe(false);
    expect(h.store.getters.systemTips).toBe(2);
  });
});

describe('help and customer service', () => {
  // The first comma-separated part is the weekday line and each later part gets a weekend line of
  // its own. An empty text gives no lines, not a weekday line without hours.
  it.each([
    ['9-18', ['工作日：9-18']],
    ['9-18,10-16', ['工作日：9-18', '周末：10-16']],
    ['9-18,10-16,12-14', ['工作日：9-18', '周末：10-16', '周末：12-14']],
    ['', []],
  ])('hours %s', (time, lines) => expect(hourLines(time)).toEqual(lines));

  it('the category page is titled by its query; an answer loads by id', async () => {
    const { h } = await bootPersonal();
    await h.open('help');
    const common = h.top<{ list: { id: number; title: string }[] }>().list;
    expect(common.length).toBeGreaterThan(0);
    // The name is encoded for the query, and the title must come out decoded.
    await h.open('problem?name=' + encodeURIComponent('金币问题') + '&type=3');
    expect(h.runtime.top?.title).toBe('金币问题');
    expect(h.top<{ list: unknown[] }>().list).toHaveLength(1);
    await h.open('problem_detail?id=' + common[0]!.id);
    expect(h.top<{ content: string }>().content).toMatch(/^<p>/);
  });

  it('copy, save and the WeChat app', async () => {
    const { h } = await bootPersonal();
    await h.open('customer_service');
    const page = h.top<CustomerServicePage>();
    // The contact and the picture address are set on the page directly, so the checks do not
    // depend on what the sandbox serves.
    page.tel = 'sorva_kf';
    await page.copy();
    expect(h.clipboard.texts).toEqual(['sorva_kf']);
    expect(h.toasts).toContain('复制成功');
    page.customerImg = 'http://app.test/oss/qr.png';
    await page.saveImg();
    expect(h.album.saved).toHaveLength(1);
    expect(h.toasts).toContain('图片保存成功');
    await page.telPhone();
    expect(h.launched).toEqual(['weixin://']);
  });
});
