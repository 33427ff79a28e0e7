/*
 * Exercises the organisation, department and skill view models with WLLoginService spied on, so
 * the tests decide what comes back and when. Ready-made replies cover plain loading, while
 * deferred promises are settled out of order to stage searches and taps that overtake one another.
 * A view model is first loaded with initData or a search, then driven through its own methods, and
 * its public lists, marks and state are read back. The spies sit on the shared service object, so
 * they are undone after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WLViewState } from '../../../provider/view_state_model';
import { deferred } from '../../../test/pending';
import { WLComDepartmentModel, WLComSkillModel, WLOrganizationModel } from '../model/regist_model';
import { WLLoginService } from '../service/login_service';
import { WLComDepartmentViewModel, WLComSkillViewModel, WLOrganizationViewModel } from './login_register_service';

// Installed before every test because restoreAllMocks below puts the real console.log back after
// each one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two ids of a row always differ: org(1, …) carries id_organization 101.
 */
const org = (id: number, name: string) => WLOrganizationModel.fromJson({ id, name, id_organization: id + 100 });
const dep = (did: number, name: string) => WLComDepartmentModel.fromJson({ did, name });
const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('WLOrganizationViewModel', () => {
  it('asks with its keyword and page; update sets the keyword, goes idle and reloads page 1', async () => {
    const find = vi.spyOn(WLLoginService, 'getFindOrganization').mockResolvedValue([org(1, '甲护理站')]);
    const m = new WLOrganizationViewModel();
    await m.initData();
    // Subscribed after initData, so states[0] comes from update and not from the first load.
    const states: WLViewState[] = [];
    m.subscribe(() => states.push(m.viewState));
    await m.update({ keyword: '康宁' });
    await m.loadMore();
    // initData runs before any search, hence the null keyword. update goes back to page 1, and
    // loadMore carries the stored keyword on to page 2.
    expect(find.mock.calls).toEqual([
      [{ keyword: null, page: 1 }],
      [{ keyword: '康宁', page: 1 }],
      [{ keyword: '康宁', page: 2 }],
    ]);
    // update calls setIdle before it awaits refresh, so idle is reported ahead of anything the
    // reload does.
    expect(states[0]).toBe(WLViewState.idle);
  });

  it('keeps the rows of the latest search when an older search answers last', async () => {
    const first = deferred<WLOrganizationModel[]>();
    const second = deferred<WLOrganizationModel[]>();
    // Replies are handed out by call order, not by keyword: the first call waits on `first`, the
    // second on `second`.
    vi.spyOn(WLLoginService, 'getFindOrganization')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const m = new WLOrganizationViewModel();
    // Not awaited here, since both searches have to be pending at once for the newer to overtake
    // the older.
    const older = m.update({ keyword: '康' });
    const newer = m.update({ keyword: '颐和' });
    second.resolve([org(3, '徐汇颐和护理院')]);
    await newer;
    first.resolve([org(2, '浦东康宁护理站')]);
    await older;
    expect(names(m.list)).toEqual(['徐汇颐和护理院']);
    expect(m.keyword).toBe('颐和');
  });
});

describe('WLComDepartmentViewModel', () => {
  it('marks the first of the first level and shows its second level', async () => {
    // Id 0 asks for the first level. Another id gets one row derived from it: id 1 gives did 11,
    // named 子1.
    const get = vi
      .spyOn(WLLoginService, 'getComDepartment')
      .mockImplementation(async (id) => (id === 0 ? [dep(1, '内科'), dep(2, '外科')] : [dep(id * 10 + 1, `子${id}`)]));
    const m = new WLComDepartmentViewModel();
    await m.initData();
    expect(get.mock.calls).toEqual([[0], [1]]);
    // No row arrives marked, so loadData marks the first one itself.
    expect(m.fatherList.map((d) => d.isSelect)).toEqual([true, false]);
    expect(names(m.sonList)).toEqual(['子1']);
    // `list` holds what loadData returned, which is the second level and not the first.
    expect(names(m.list)).toEqual(['子1']);
    expect(m.viewState).toBe(WLViewState.idle);
  });

  it('fails the load with a readable text when the first level is empty', async () => {
    vi.spyOn(WLLoginService, 'getComDepartment').mockResolvedValue([]);
    const m = new WLComDepartmentViewModel();
    // loadData throws WLNoDepartmentError here, yet initData resolves and leaves the failure in
    // the view state.
    await m.initData();
    expect(m.viewState).toBe(WLViewState.error);
    expect(m.viewStateError?.message).toBe('暂无科室数据');
  });

  it('a first-level row without a second level gives an empty right column', async () => {
    // An empty reply is an error for the first level alone; for the second level it is a valid,
    // empty column.
    vi.spyOn(WLLoginService, 'getComDepartment').mockImplementation(async (id) => (id === 0 ? [dep(3, '急诊科')] : []));
    const m = new WLComDepartmentViewModel();
    await m.initData();
    expect(m.sonList).toEqual([]);
    expect(m.isError).toBe(false);
  });

  it('shows only the reply of the latest left tap, and a failed latest tap puts the old mark back', async () => {
    // Keyed by department id. A repeated request for the same id replaces its entry, so get(2)
    // reaches the newest one.
    const replies = new Map<number, ReturnType<typeof deferred<WLComDepartmentModel[]>>>();
    vi.spyOn(WLLoginService, 'getComDepartment').mockImplementation((id) => {
      // Ids 0 and 1 answer at once so that initData can finish; the other ids wait until the test
      // settles them.
      if (id === 0) return Promise.resolve([dep(1, '内科'), dep(2, '外科'), dep(3, '急诊科')]);
      if (id === 1) return Promise.resolve([dep(11, '心血管内科')]);
      const d = deferred<WLComDepartmentModel[]>();
      replies.set(id, d);
      return d.promise;
    });
    const m = new WLComDepartmentViewModel();
    await m.initData();
    const [inner, outer, emergency] = m.fatherList;

    // 外科 then 急诊科; 急诊科 answers first, 外科's late reply is dropped
    const tapOuter = m.selectFather(outer);
    // initData used request 1 and the tap on 外科 took 2, so this tap is request 3 and the one whose
    // reply counts.
    const tapEmergency = m.selectFather(emergency);
    replies.get(3)?.resolve([]);
    await tapEmergency;
    // Request 2 no longer equals _sonRequest, which is 3, so _loadSons returns before it touches
    // sonList.
    replies.get(2)?.resolve([dep(21, '骨科')]);
    await tapOuter;
    expect(m.sonList).toEqual([]);
    expect(m.fatherList.map((d) => d.isSelect)).toEqual([false, false, true]);

    // a failed tap on 外科 gives the mark back to 急诊科, whose column is still shown
    const failing = m.selectFather(outer);
    // The second tap on 外科 stored a fresh promise under id 2; this rejects that one, not the
    // promise already resolved above.
    replies.get(2)?.reject(new Error('down'));
    await failing;
    // The mark returns to _shownFather, which the successful empty reply had set to 急诊科, and not
    // to the row marked at load.
    expect(m.fatherList.map((d) => d.isSelect)).toEqual([false, false, true]);
    expect(m.sonList).toEqual([]);
    expect(inner.isSelect).toBe(false);
  });

  it('a failed older tap leaves the mark of the newer one alone', async () => {
    const outer = deferred<WLComDepartmentModel[]>();
    vi.spyOn(WLLoginService, 'getComDepartment').mockImplementation((id) => {
      if (id === 0) return Promise.resolve([dep(1, '内科'), dep(2, '外科'), dep(4, '妇产科')]);
      if (id === 2) return outer.promise;
      return Promise.resolve([dep(id * 10 + 1, `子${id}`)]);
    });
    const m = new WLComDepartmentViewModel();
    await m.initData();
    const tapOuter = m.selectFather(m.fatherList[1]);
    await m.selectFather(m.fatherList[2]);
    // This is request 2 while 妇产科 has already completed request 3, so the catch in selectFather
    // returns before it changes a mark.
    outer.reject(new Error('down'));
    await tapOuter;
    expect(m.fatherList.map((d) => d.isSelect)).toEqual([false, false, true]);
    expect(names(m.sonList)).toEqual(['子4']);
  });
});

describe('WLComSkillViewModel', () => {
  it('hands back the marked skills in list order; marking twice unmarks', async () => {
    vi.spyOn(WLLoginService, 'getComSkill').mockResolvedValue(
      ['静脉采血', '伤口护理', '导尿护理'].map((name, i) => WLComSkillModel.fromJson({ kid: i + 1, name })),
    );
    const m = new WLComSkillViewModel();
    await m.initData();
    const [a, b, c] = m.list;
    // Marked last to first, so the order of the taps differs from the order of the list.
    m.toggle(c);
    m.toggle(a);
    m.toggle(b);
    m.toggle(b);
    // `selected` filters `list`, so 静脉采血 comes first although it was marked second.
    expect(names(m.selected)).toEqual(['静脉采血', '导尿护理']);
  });
});
