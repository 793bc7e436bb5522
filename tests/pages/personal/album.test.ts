/*
 * Runs the album page of the personal centre against a sandbox server and checks what the member
 * sees together with the forms the app sent. Tests start from a signed-in member whose album holds
 * five pictures, then drive the page methods directly: choose, set a kind, delete, reload. Steps
 * that wait on a picker or a modal are started without awaiting, settled, answered through the
 * harness and awaited last. The refusal cases change the sandbox's data behind the page's back, so
 * the page acts on a row that is out of date.
 */
import { describe, expect, it } from 'vitest';
import type AlbumPage from '../../../src/pages/personal/album';
import { kindButtons } from '../../../src/features/personal/album';
import { ownPicture, removePicture } from '../../../sandbox/profile/album';
import type { World } from '../../../sandbox/core/world';
import { until } from '../account/support';
import { bootPersonal } from './support';

async function openAlbum() {
  const boot = await bootPersonal();
  await boot.h.open('album');
  return { ...boot, page: boot.h.top<AlbumPage>() };
}

/**
 * Plays one trip through the image picker. The promise of chooseImage is kept, not awaited,
 * because it waits for the picker's answer; settling first gives the page time to open the picker,
 * so the last entry of h.picks is the one just asked for. Awaiting at once would hang.
 */
async function pick(h: Awaited<ReturnType<typeof openAlbum>>['h'], page: AlbumPage, files: string[]) {
  const done = page.chooseImage();
  await h.settle();
  h.picks.at(-1)!.resolve({ tempFilePaths: files });
  await done;
  await h.settle();
}

describe('album', () => {
  it('three picked: three uploads, one add with the three addresses, then a reload', async () => {
    const { h, page, formsTo } = await openAlbum();
    expect(page.list).toHaveLength(5);
    await pick(h, page, ['a.png', 'b.png', 'c.png']);
    const adds = formsTo('/api/user/addUserImg');
    expect(adds).toHaveLength(1);
    // The addresses travel in one form field joined by commas, so the split counts the pictures in
    // that single request.
    expect(String(adds[0]!.pic).split(',')).toHaveLength(3);
    expect(page.list).toHaveLength(8);
    expect(page.imgList).toEqual([]);
    expect(h.feedback.loading).toBeFalsy();
  });

  it('one of three failing: the two others are added, the failure told, the indicator gone', async () => {
    const { h, page, formsTo } = await openAlbum();
    // The undefined entry leaves the first upload to its normal answer and the second takes the
    // scripted one. That answer has HTTP status 200 and code 400 in its body, so the failure has
    // to be read from the body. With three files two succeed: 5 + 2 = 7 rows.
    h.script.nextUploads.push(undefined as never, {
      statusCode: 200,
      data: JSON.stringify({ code: 400, msg: '文件过大' }),
    });
    await pick(h, page, ['a.png', 'b.png', 'c.png']);
    expect(h.toasts).toContain('1张图片上传失败');
    expect(String(formsTo('/api/user/addUserImg')[0]!.pic).split(',')).toHaveLength(2);
    expect(page.list).toHaveLength(7);
    expect(h.feedback.loading).toBeFalsy();
  });

  it('the sheet by kind; setting kind 1 marks it at once, "设置成功"', async () => {
    expect(kindButtons(0).map((b) => b.label)).toEqual(['设置成主图', '设置成阅后即焚', '删除照片', '取消']);
    expect(kindButtons(1).map((b) => b.label)).toEqual(['设置成常规图片', '设置成主图', '取消']);
    expect(kindButtons(3).map((b) => b.label)).toEqual(['设置成常规图片', '设置成阅后即焚', '取消']);
    const { h, page } = await openAlbum();
    page.burnClick(1);
    page.openSheet();
    await page.setImg(1);
    expect(page.list[1]!.burn).toBe(1);
    expect(h.toasts).toContain('设置成功');
    expect(page.sheetOpen).toBe(false);
    expect(page.viewerOpen).toBe(true);
  });

  it('deleting the last of five moves the viewer to 4 / 4; the only one closes it', async () => {
    const { h, page } = await openAlbum();
    // Index 4 is the last of five. After the delete four rows remain and index 4 no longer exists,
    // so the viewer has to step back to index 3, shown as "4 / 4".
    page.burnClick(4);
    const done = page.delImg();
    await h.settle();
    h.answerModal(true);
    await done;
    expect(page.counter).toBe('4 / 4');
    expect(page.viewerOpen).toBe(true);
    // Cuts the page's own list down to one row without asking the server, so that the next delete
    // empties it.
    page.list.splice(0, page.list.length - 1);
    page.burnClick(0);
    const last = page.delImg();
    await h.settle();
    h.answerModal(true);
    await last;
    expect(page.list).toEqual([]);
    expect(page.viewerOpen).toBe(false);
  });

  it('a reload under the open viewer: kind and delete act on the picture shown', async () => {
    const { h, page, formsTo } = await openAlbum();
    page.burnClick(3);
    const shownId = page.list[3]!.id;
    await page.initList();
    await h.settle();
    // The reload has put swiperInfo on the first row while the viewer still shows the fourth
    // picture. The form sent below must carry shownId, which proves that the action follows the
    // picture on screen and not swiperInfo.
    expect(page.swiperInfo?.id).toBe(page.list[0]!.id);
    await page.setImg(3);
    expect(formsTo('/api/user/setUserImg').at(-1)).toMatchObject({ id: shownId, burn: 3 });
  });

  type Refusal = { picture: { burn: number }; world: World; memberId: number; id: string };
  it.each([
    [
      'a kind change of a picture deleted elsewhere',
      (page: AlbumPage) => page.kindButton(page.buttons.find((b) => b.label === '设置成阅后即焚')!),
      ({ world, memberId, id }: Refusal) => removePicture(world, ownPicture(world, memberId, id)!),
      '图片不存在',
    ],
    [
      'a delete of a picture made burn-after-reading elsewhere',
      (page: AlbumPage) => page.kindButton(page.buttons.find((b) => b.label === '删除照片')!),
      ({ picture }: Refusal) => void (picture.burn = 1),
      '请先设置成常规图片',
    ],
  ])(
    '%s is refused: the sheet, the viewer and the picture stay as they were',
    async (_, tap, elsewhere, why) => {
      const { h, page, sb, member } = await openAlbum();
      const at = page.list.findIndex((p) => p.burn === 0);
      expect(at).toBeGreaterThanOrEqual(0);
      page.burnClick(at);
      page.openSheet();
      // A copy, because the page could change the same object in place and a kept reference would
      // then compare equal to itself.
      const shown = { ...page.shown! };
      const buttons = page.buttons.map((b) => b.label);
      const id = String(shown.id);
      // Changes the sandbox's row after the page has loaded its list, so the page still offers the
      // old buttons and the refusal comes from the server's answer.
      elsewhere({ picture: ownPicture(sb.world, member.id, id)!, world: sb.world, memberId: member.id, id });
      tap(page);
      // a delete asks first
      if (h.feedback.modal) h.answerModal(true);
      await until(h, () => h.toasts.length > 0, 'the refusal');
      await h.settle();
      // Exact equality: the reason is told once, with no success toast beside it.
      expect(h.toasts).toEqual([why]);
      expect([page.sheetOpen, page.viewerOpen, page.swiperIndex, page.list.length]).toEqual([
        true,
        true,
        at,
        5,
      ]);
      expect({ ...page.shown! }).toEqual(shown);
      expect(page.buttons.map((b) => b.label)).toEqual(buttons);
    },
  );
});
