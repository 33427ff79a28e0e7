/*
 * Drives the confirm dialog, the image-source sheet, the notice dialog and the two pop-up widgets
 * in a DOM, and checks what they show, which callback runs and when. Typically a test opens an
 * overlay without awaiting it, waits until the wanted button sits in a presented element, clicks
 * it, and only then awaits the promise, which the press lets settle. Permission answers are set
 * through a shared seam, and WLOverlay.count tells how many overlays are open. Both outlive a
 * single test, so the teardown closes the overlays and resets the seam.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { permissionsSeam, WLPermissions } from '../platform/wl_permissions';
import { closeAllOverlays, mountOverlayHost } from '../test/overlay_host';
import { ShowAlertDialog } from '../widgets/show_alert_dialog';
import { ShowSheetDialog } from '../widgets/show_sheet_dialog';
import { FunctionUtil } from './function_util';
import { WLDialogUtil } from './wl_dialog_util';
import { WLOverlay } from './wl_overlay';

setupIonicReact({ mode: 'ios' });

const seam = () => permissionsSeam;

beforeAll(mountOverlayHost);
// The closing is awaited before the rendered tree is removed, because the helpers query the whole
// document and a leftover overlay could be picked up by the next test.
afterEach(async () => {
  closeAllOverlays();
  await overlaysGone();
  cleanup();
  seam().reset();
  document.documentElement.classList.remove('wl-dark');
});

const slow = { timeout: 3000 };
/**
 * Also needed between two overlays of one test: the lookups take the first presented match, so an
 * element that is still closing could be chosen instead of the new one.
 */
const overlaysGone = () =>
  waitFor(() => expect(document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal')).toHaveLength(0), slow);
/** Ionic takes taps once an overlay is being presented. */
const isPresented = (el: Element) => !el.classList.contains('overlay-hidden');
/**
 * Throws until a presented modal holds the text, which makes waitFor try again. The text must
 * match whole: in the notice dialog the card's div reads "订单须知我知道了" and is passed over, while the
 * button reading just "我知道了" is returned.
 */
const inModal = (text: string) =>
  waitFor(() => {
    const modal = [...document.querySelectorAll('ion-modal')].find((m) => isPresented(m));
    const el = [...(modal?.querySelectorAll('button, div') ?? [])].find((x) => x.textContent === text);
    if (!el) throw new Error(`no ${text} in a presented modal`);
    return el as HTMLElement;
  }, slow);
const alerts = () => [...document.querySelectorAll('ion-alert')];
const alertTitles = () => alerts().map((a) => a.querySelector('.alert-title')?.textContent);
const alertButtons = (a: Element) => [...a.querySelectorAll('button.alert-button')];

/**
 * Looks only at the last alert in the document, and only once it is presented. The click stays
 * outside the retried part, so it happens once.
 */
async function pressAlertButton(text: string) {
  const el = await waitFor(() => {
    const top = alerts().at(-1);
    const b = top && isPresented(top) ? alertButtons(top).find((x) => x.textContent === text) : undefined;
    if (!b) throw new Error(`no button ${text}`);
    return b as HTMLButtonElement;
  }, slow);
  el.click();
}

describe('wl_showCupertinoDialog', () => {
  it('with only a confirm callback shows "提示", no content, no cancel action and "确认"', async () => {
    const order: string[] = [];
    const done = WLDialogUtil.wl_showCupertinoDialog({
      // Notes the number of open overlays at the moment of the call, which tells a callback run
      // after closing from one run while the dialog is still up.
      confirmCallBack: () => order.push(`callback, overlays open: ${WLOverlay.count}`),
    });
    await waitFor(() => expect(alertTitles()).toEqual(['提示']));
    const alert = alerts()[0];
    // Passes both when the message element is missing and when it is empty.
    expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe('');
    expect(alertButtons(alert).map((b) => b.textContent)).toEqual(['确认']);
    expect((alert as HTMLIonAlertElement).backdropDismiss).toBe(false);
    await pressAlertButton('确认');
    await done;
    // the callback ran after the dialog had gone
    expect(order).toEqual(['callback, overlays open: 0']);
  });

  it('puts the cancel action left of the confirm action and runs the pressed one', async () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    const done = WLDialogUtil.wl_showCupertinoDialog({
      title: '确定要上传录音吗?',
      contentTitle: '点击确定后将结束录音, 是否确定 ?',
      cancelTitle: '取消',
      cancelCallBack: cancel,
      confirmTitle: '确定',
      confirmCallBack: confirm,
    });
    await waitFor(() =>
      expect(alerts()[0]?.querySelector('.alert-message')?.textContent).toBe('点击确定后将结束录音, 是否确定 ?'),
    );
    // The order decides more than the layout, since the dialog takes the last index as confirm.
    // Here "取消" has index 0 and the last index is 1, so the cancel callback runs; with a single
    // button, index 0 is the last and means confirm.
    expect(alertButtons(alerts()[0]).map((b) => b.textContent)).toEqual(['取消', '确定']);
    await pressAlertButton('取消');
    await done;
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('wl_showChooseImageBottomSheet', () => {
  const sheetButton = async (text: string) =>
    waitFor(() => {
      const sheet = [...document.querySelectorAll('ion-action-sheet')].find((x) => isPresented(x));
      const b = [...(sheet?.querySelectorAll('button') ?? [])].find((x) => x.textContent === text);
      if (!b) throw new Error(`no entry ${text}`);
      return b as HTMLButtonElement;
    }, slow);

  it('refusing the camera leaves "提示" over the refusal dialog naming "相机", and no callback', async () => {
    seam().set('camera', 'denied');
    const onCamera = vi.fn();
    const done = WLDialogUtil.wl_showChooseImageBottomSheet(onCamera, null);
    (await sheetButton('拍照')).click();
    // This settles with both alerts still open, because the "提示" dialog is started without being
    // awaited. The titles therefore need a wait of their own.
    await done;
    await waitFor(() => expect(alertTitles()).toEqual(['您尚未打开相机权限', '提示']));
    const [refusal, top] = alerts();
    // The titles prove only the document order; the z-index shows which alert lies on top. Styles
    // hold it as a string, so it is converted before the comparison.
    expect(Number((top as HTMLElement).style.zIndex)).toBeGreaterThan(Number((refusal as HTMLElement).style.zIndex));
    expect(alertButtons(top).map((b) => b.textContent)).toEqual(['确认']);
    expect(onCamera).not.toHaveBeenCalled();
  });

  it('hands a picture chosen in the file input to the gallery callback', async () => {
    const onGallery = vi.fn();
    // Keeps the input from opening a file chooser, so the test can supply the result itself. Only
    // inputs are affected: the sheet's entries are button elements and their click still works.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const done = WLDialogUtil.wl_showChooseImageBottomSheet(null, onGallery);
    (await sheetButton('从相册选择')).click();
    const input = await waitFor(() => {
      const el = document.querySelector('input[data-wl-image-picker="gallery"]') as HTMLInputElement | null;
      if (!el) throw new Error('no file input');
      return el;
    }, slow);
    expect(click).toHaveBeenCalled();
    const file = new File(['x'], 'card.jpg', { type: 'image/jpeg' });
    // The files property of an input does not accept a plain array by assignment, so it is
    // redefined on this one element. That must precede the change event, which makes the picker
    // read it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await done;
    expect(onGallery).toHaveBeenCalledWith(file);
    expect(document.querySelector('input[data-wl-image-picker]')).toBeNull();
  });

  it('runs no callback when the file input is cancelled or the sheet is cancelled', async () => {
    const onPicked = vi.fn();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const first = WLDialogUtil.wl_showChooseImageBottomSheet(onPicked);
    (await sheetButton('拍照')).click();
    const input = await waitFor(() => {
      const el = document.querySelector('input[data-wl-image-picker="camera"]');
      if (!el) throw new Error('no file input');
      return el;
    }, slow);
    // A cancelled input ends the pick without a file, so the promise settles and the callback is
    // skipped.
    input.dispatchEvent(new Event('cancel'));
    await first;
    // Without this wait the next lookup could find "取消" in the first sheet while that one is still
    // closing.
    await overlaysGone();
    const second = WLDialogUtil.wl_showChooseImageBottomSheet(onPicked);
    (await sheetButton('取消')).click();
    await second;
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('with a refused photo library shows no picker at all', async () => {
    seam().set('photos', 'denied');
    const request = vi.spyOn(WLPermissions, 'request');
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const done = WLDialogUtil.wl_showChooseImageBottomSheet(vi.fn(), vi.fn());
    (await sheetButton('从相册选择')).click();
    await done;
    // The source is called 'gallery' but the permission asked for is 'photos'. The request also
    // proves that the entry reached the check, so the absent click on an input comes from the
    // refusal.
    expect(request).toHaveBeenCalledWith('photos');
    expect(click).not.toHaveBeenCalled();
  });

  // Each row leaves out the callback of the pressed entry and supplies the other one, so mixing up
  // the two entries would show as a call.
  it.each([
    ['拍照', undefined, vi.fn()],
    ['从相册选择', vi.fn(), undefined],
  ] as const)('"%s" without its callback only closes the sheet', async (entry, onCamera, onGallery) => {
    const request = vi.spyOn(WLPermissions, 'request');
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    const done = WLDialogUtil.wl_showChooseImageBottomSheet(onCamera, onGallery);
    (await sheetButton(entry)).click();
    await done;
    await overlaysGone();
    // The callback is looked at before the permission, so the user is not asked for access that
    // would serve nothing.
    expect(request).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
    expect(onCamera ?? onGallery).not.toHaveBeenCalled();
  });
});

describe('wl_showGeneralDialog', () => {
  it('shows the text and runs the callback after "我知道了" has closed it', async () => {
    // No count can be -1, so a callback that never ran fails the final check instead of passing as
    // 0.
    let openWhenCalled = -1;
    const done = WLDialogUtil.wl_showGeneralDialog(() => {
      openWhenCalled = WLOverlay.count;
    }, '订单须知');
    const button = await inModal('我知道了');
    expect(screen.getByText('订单须知')).toBeTruthy();
    button.click();
    await done;
    expect(openWhenCalled).toBe(0);
  });
});

describe('ShowAlertDialog', () => {
  it('with an empty title shows no title line; a single button has the first-button colour', async () => {
    // Rendered straight into the page without an overlay, as only its markup and colours are
    // looked at.
    const { container } = render(<ShowAlertDialog title="" content="每月25号-30号可以申请提现" buttons={['确认']} />);
    expect(container.querySelector('.wl-pop-card__title')).toBeNull();
    const button = screen.getByText('确认') as HTMLElement;
    expect(button.style.color).toBe('rgb(34, 34, 34)');
  });

  // The second column is the first button's colour, the only one that changes with the theme. The
  // fixed colour of the others reads as alpha FF, then FF, A5 and 26, which is rgb(255, 165, 38).
  it.each([
    [false, 'rgb(34, 34, 34)'],
    [true, 'rgb(255, 255, 255)'],
  ])('dark theme %s: first button %s, the others 0xFFFFA526', (dark, first) => {
    // The class is set before rendering so that the widget finds the theme in place; the teardown
    // removes it again.
    document.documentElement.classList.toggle('wl-dark', dark);
    render(<ShowAlertDialog title="温馨提示" content="确定要退出登录吗？" buttons={['取消', '确定']} />);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect((screen.getByText('取消') as HTMLElement).style.color).toBe(first);
    expect((screen.getByText('确定') as HTMLElement).style.color).toBe('rgb(255, 165, 38)');
  });

  it('reports the pressed button after the dialog has closed; a tap beside the card closes it silently', async () => {
    // Pairs of the pressed index and the number of overlays open when the callback ran.
    const taps: [number, number][] = [];
    const dialog = (
      <ShowAlertDialog
        title="温馨提示"
        content="确定要注销账号吗"
        buttons={['我再想想', '确定注销']}
        onTap={(i) => taps.push([i, WLOverlay.count])}
      />
    );
    const first = FunctionUtil.popDialog(dialog);
    (await inModal('确定注销')).click();
    await first;
    await overlaysGone();
    const second = FunctionUtil.popDialog(dialog);
    // Waits only for the second dialog to be presented; the tap goes to the area around the card,
    // not to this button.
    await inModal('我再想想');
    (document.querySelector('[data-testid="wl-pop-area"]') as HTMLElement).click();
    await second;
    // A single pair covers both halves: index 1 for "确定注销" with 0 overlays open, and nothing added
    // by the tap beside the card.
    expect(taps).toEqual([[1, 0]]);
  });
});

describe('ShowSheetDialog', () => {
  it('reports index 0 for the first row after the sheet has closed', async () => {
    const taps: [number, number][] = [];
    const done = FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog items={['解除绑定', '其他']} onTap={(i) => taps.push([i, WLOverlay.count])} />,
    );
    (await inModal('解除绑定')).click();
    await done;
    // Index 0 is falsy, so this also guards against a truthiness test on the index swallowing the
    // first row.
    expect(taps).toEqual([[0, 0]]);
  });

  it('"取消" closes the sheet without a callback', async () => {
    const onTap = vi.fn();
    const done = FunctionUtil.bottomSheetDialog(<ShowSheetDialog items={['解除绑定']} onTap={onTap} />);
    (await inModal('取消')).click();
    await done;
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('FunctionUtil.pop', () => {
  it('closes the topmost overlay first', async () => {
    const sheet = FunctionUtil.bottomSheetDialog(<ShowSheetDialog items={['解除绑定']} />);
    await inModal('解除绑定');
    await FunctionUtil.pop();
    // The promise belongs to whoever opened the sheet; awaiting it shows that closing through pop
    // settles it too, without any row being pressed.
    await sheet;
    expect(WLOverlay.count).toBe(0);
  });
});
