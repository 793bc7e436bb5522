// The picture-source sheet leaves with the page that opened it: the phone's back from the avatar
// cropper, or from the album while the sheet is open, must not leave it over the page below.
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { createWebImages, type ImagePickerState } from '../../../src/platform/web/images';
import { closeSheetWithItsPage } from '../../../src/shell/sheetOwner';
import { devicePrompts } from '../../../src/shell/devicePrompts';
import type AlbumPage from '../../../src/pages/personal/album';
import type { TestApp } from '../../support/harness';
import { until } from '../account/support';
import { bootMember, MALE } from '../profile/support';

/** The signed-in member's app with the browser's picker, whose sheet the shell draws from `sheet`. */
async function withSheet(): Promise<{ h: TestApp; sheet: ImagePickerState }> {
  const h = await bootMember(MALE);
  const sheet: ImagePickerState = reactive({ pending: null });
  h.platform.images = createWebImages(sheet);
  closeSheetWithItsPage(h.runtime, devicePrompts({ images: sheet }));
  await h.open('personal_info');
  return { h, sheet };
}

/** Opens the page; it shows the source sheet (the cropper at once, the album on its add tile). */
async function sheetFrom(h: TestApp, sheet: ImagePickerState, target: string): Promise<void> {
  await h.open(target);
  if (target === 'album') void h.top<AlbumPage>().chooseImage();
  // the picker's code loads with the first pick
  await until(h, () => !!sheet.pending, 'the sheet');
  expect(sheet.pending?.sources).toEqual(['camera', 'album']);
}

describe('picture-source sheet', () => {
  it.each([
    ['the phone back from the cropper', 'u-avatar-cropper', (h: TestApp) => h.runtime.backPress()],
    ['the phone back from the album', 'album', (h: TestApp) => h.runtime.backPress()],
    ['the album going back itself', 'album', (h: TestApp) => h.top<AlbumPage>().goBack()],
    ['a relaunch', 'album', (h: TestApp) => h.ctx.router.reLaunch('index')],
  ])('closes on %s', async (_, target, leave) => {
    const { h, sheet } = await withSheet();
    await sheetFrom(h, sheet, target);
    const request = sheet.pending!;
    await leave(h);
    await h.settle();
    expect(h.routes()).not.toContain(target);
    expect(sheet.pending).toBeNull();
    // the dead sheet's buttons do nothing; a later page's pick shows its own sheet
    request.pick('album');
    expect(sheet.pending).toBeNull();
    await sheetFrom(h, sheet, 'album');
  });
});
