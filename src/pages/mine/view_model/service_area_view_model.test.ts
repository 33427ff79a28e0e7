import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLViewState } from '../../../provider/view_state_model';
import { WLRegionListModel, WLRegionModel } from '../model/region_model';
import { WLMineService } from '../service/mine_service';
import { WLRegionPickerViewModel, WLServiceAreaListViewModel } from './service_area_view_model';

/**
 * The code is a text in the model, while getDistrict is called with a number; the tree below is
 * therefore keyed by numbers.
 */
const region = (adcode: string, name: string, level: string) =>
  WLRegionModel.fromJson({ adcode, name, level, center: `c${adcode}` });

// a small tree: one province down to two streets
const TREE: Record<number, WLRegionModel[]> = {
  100000: [region('310000', '上海市', 'province'), region('110000', '北京市', 'province')],
  310000: [region('310100', '上海城区', 'city')],
  310100: [region('310101', '黄浦区', 'district')],
  310101: [region('310101002', '南京东路街道', 'street'), region('310101003', '外滩街道', 'street')],
};

const settle = () => vi.advanceTimersByTimeAsync(0);
/** A failure provoked on purpose is written to the log between the error lines: kept out of the run's output. */
const errorLog = () => vi.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function picker() {
  // A code missing from the tree gives an empty list, not a failure.
  const getDistrict = vi.spyOn(WLMineService, 'getDistrict').mockImplementation(async (code) => TREE[code] ?? []);
  const onPicked = vi.fn();
  const host = { showProgress: vi.fn(), hideProgress: vi.fn(), close: vi.fn() };
  const model = new WLRegionPickerViewModel(onPicked, host);
  return { model, onPicked, host, getDistrict };
}

async function pickDown(model: WLRegionPickerViewModel, ...names: string[]) {
  for (const name of names) {
    // Looked up among the options now on show, so the names must be given from the top level down;
    // a wrong order throws here.
    const option = model.options.find((o) => o.name === name);
    if (!option) throw new Error(`no option ${name}`);
    model.tapOption(option);
    await settle();
  }
}

describe('the region picker', () => {
  it('loads the provinces without the overlay at start, and each later level with it', async () => {
    const { model, host, getDistrict } = picker();
    await model.loadData({ isInitLoad: true });
    expect(host.showProgress).not.toHaveBeenCalled();
    expect(model.viewState).toBe(WLViewState.idle);
    await pickDown(model, '上海市');
    // 100000 is the root whose children are the provinces; the tap on "上海市" then asks for the
    // children of 310000.
    expect(getDistrict.mock.calls).toEqual([[100000], [310000]]);
    expect(host.showProgress).toHaveBeenCalledTimes(1);
    expect(host.hideProgress).toHaveBeenCalledTimes(1);
    expect(model.path.map((r) => r.name)).toEqual(['上海市']);
    expect(model.options.map((r) => r.name)).toEqual(['上海城区']);
  });

  it('hands back the four entries once on a street, ignores a second street, and closes 500 ms later', async () => {
    const { model, onPicked, host } = picker();
    await model.loadData({ isInitLoad: true });
    await pickDown(model, '上海市', '上海城区', '黄浦区');
    // Both streets are taken before the first tap, and the taps follow each other with no wait, so
    // the second falls within the closing delay.
    const [first, second] = model.options;
    model.tapOption(first);
    model.tapOption(second);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked.mock.calls[0][0].map((r: WLRegionModel) => r.name)).toEqual([
      '上海市',
      '上海城区',
      '黄浦区',
      '南京东路街道',
    ]);
    // The chosen street joins the path as its fourth entry, and the ignored one adds nothing.
    expect(model.path).toHaveLength(4);
    // 499 ms is one short of the delay; the single millisecond after it completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(host.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('does not close once the picker has gone within the half second', async () => {
    const { model, host } = picker();
    await model.loadData({ isInitLoad: true });
    await pickDown(model, '上海市', '上海城区', '黄浦区', '南京东路街道');
    // Picking the street settled with 0 ms elapsed, so the close is still pending when the model
    // is disposed.
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('goes back to a header entry: the entries after it go and its children are listed again', async () => {
    const { model, getDistrict } = picker();
    await model.loadData({ isInitLoad: true });
    await pickDown(model, '上海市', '上海城区', '黄浦区');
    // The path held three entries; going back to the first drops the city and the district.
    model.tapHeader(model.path[0]);
    await settle();
    expect(model.path.map((r) => r.name)).toEqual(['上海市']);
    expect(getDistrict).toHaveBeenLastCalledWith(310000);
    expect(model.options.map((r) => r.name)).toEqual(['上海城区']);
  });

  it('sends nothing for a region without a usable code and shows the error; the retry starts over', async () => {
    const { model, getDistrict, host } = picker();
    const log = errorLog();
    await model.loadData({ isInitLoad: true });
    model.tapOption(region('31x', '坏数据', 'province'));
    await settle();
    expect(getDistrict).toHaveBeenCalledTimes(1);
    expect(model.viewState).toBe(WLViewState.error);
    expect(log).toHaveBeenCalledWith('地区编码无效');

    model.retry();
    await settle();
    expect(model.path).toEqual([]);
    expect(getDistrict).toHaveBeenLastCalledWith(100000);
    expect(host.showProgress).toHaveBeenCalledTimes(1);
    expect(model.viewState).toBe(WLViewState.idle);
    expect(model.options.map((r) => r.name)).toEqual(['上海市', '北京市']);
  });

  it('keeps the options when a load fails', async () => {
    const { model, getDistrict } = picker();
    errorLog();
    await model.loadData({ isInitLoad: true });
    getDistrict.mockRejectedValueOnce(new Error('down'));
    await pickDown(model, '上海市');
    expect(model.viewState).toBe(WLViewState.error);
    expect(model.options.map((r) => r.name)).toEqual(['上海市', '北京市']);
  });

  it('ignores a header placeholder-like entry without a code and entries not on the path', async () => {
    const { model, getDistrict } = picker();
    await model.loadData({ isInitLoad: true });
    await pickDown(model, '上海市');
    model.tapHeader(WLRegionModel.fromJson({ name: '选择城市' }));
    // Has the same code and name as the entry on the path but is a separate object, so matching
    // values are not enough for a tap to count.
    model.tapHeader(region('310000', '上海市', 'province'));
    // The two calls are the initial load and the tap on "上海市"; neither header tap added one.
    expect(getDistrict).toHaveBeenCalledTimes(2);
  });
});

describe('the service-area list', () => {
  const row = (id: number) => WLRegionListModel.fromJson({ id_address: id });

  it('keeps the error on screen during a reload, then shows the rows', async () => {
    const list = vi.spyOn(WLMineService, 'getUserAddressList').mockRejectedValueOnce(new Error('down'));
    errorLog();
    const model = new WLServiceAreaListViewModel();
    expect(model.viewState).toBe(WLViewState.busy);
    await model.load();
    expect(model.viewState).toBe(WLViewState.error);
    let answer!: (rows: WLRegionListModel[]) => void;
    list.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const reload = model.load();
    expect(model.viewState).toBe(WLViewState.error);
    answer([row(1)]);
    await reload;
    expect(model.viewState).toBe(WLViewState.idle);
    expect(model.records.map((r) => r.id_address)).toEqual([1]);
  });

  it('lets an older reload that lands late change nothing', async () => {
    // Collects the resolvers in call order: index 0 answers the older load and index 1 the newer.
    const answers: ((rows: WLRegionListModel[]) => void)[] = [];
    vi.spyOn(WLMineService, 'getUserAddressList').mockImplementation(() => new Promise((r) => answers.push(r)));
    const model = new WLServiceAreaListViewModel();
    const older = model.load();
    const newer = model.load();
    // The newer load is answered first, so the older reply arrives last and its row 1 must not
    // replace rows 2 and 3.
    answers[1]([row(2), row(3)]);
    await newer;
    answers[0]([row(1)]);
    await older;
    expect(model.records.map((r) => r.id_address)).toEqual([2, 3]);
  });
});
