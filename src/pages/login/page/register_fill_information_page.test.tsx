/*
 * Renders step 1 of the registration form and checks what its rows show, what the record handed to
 * step 2 holds and when the step refuses to go on. No picker page is really opened: the stub for
 * WLNavigator.pushResult looks the page component up in `answers` and calls the form's callback at
 * once, so a test sets an answer before it taps the row. WLNavigator.open is stubbed too and only
 * notes its arguments in `opened`, which is where the record is read back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/pending';
import { WLNavigator } from '../../../util/wl_navigator';
import { WLPickerUtil } from '../../../util/wl_picker_util';
import { WLToast } from '../../../util/wl_toast';
import {
  type WLAuthInfoModel,
  WLComDepartmentModel,
  WLComSkillModel,
  WLOrganizationModel,
} from '../model/regist_model';
import { openServiceAreaSelect } from '../others/register_service_area';
import { WLRegisterDepartmentPage } from './register_department_page';
import { WLRegisterFillInfoPage } from './register_fill_information_page';
import { WLRegisterOrganizationPage } from './register_organization_page';
import { WLRegisterSkillPage } from './register_skill_page';

vi.mock('../others/register_service_area', () => ({ openServiceAreaSelect: vi.fn(async () => {}) }));

/** What each picker page hands back when it is opened next; undefined: it is left with the back button. */
const answers = new Map<unknown, unknown>();
/** The routes opened, with their arguments: step 2 is opened by its route. */
let opened: [string, { authInfo: WLAuthInfoModel }][] = [];

beforeEach(() => {
  answers.clear();
  opened = [];
  vi.spyOn(WLNavigator, 'pushResult').mockImplementation(async (page, callback) => {
    // The page arrives as a React element, so its `type` is the component function used as the key
    // in `answers`. With no entry the callback is not called, just as when a picker is left
    // without a choice.
    const value = answers.get(page.type);
    if (value !== undefined) callback(value as never);
  });
  vi.spyOn(WLNavigator, 'open').mockImplementation(async (route, args) => {
    opened.push([route, args as { authInfo: WLAuthInfoModel }]);
  });
  vi.spyOn(WLPickerUtil, 'showNormalPicker').mockImplementation(async (data, confirm) => {
    // Confirms index 2 each time, the third title, so the form must show 主管护师 and store work_title
    // 2 + 1 = 3.
    confirm({ adapter: { text: `[${data[2]}]` }, getSelectedValues: () => [data[2]] }, [2]);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // This mock is made once for the whole file, so an area answer set by one test has to be cleared
  // before the next.
  vi.mocked(openServiceAreaSelect).mockReset();
  WLToast.cancelToast();
});

const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(`register-${id}`), { target: { value } });
/**
 * A row's accessible name starts with its title and goes on with the picked content, hence the
 * match on the start only.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The stubs answer asynchronously, so settle lets the callback and the render after it finish
 * before a test reads the row.
 */
const tap = async (title: string) => {
  fireEvent.click(row(title));
  await settle();
};
const next = async () => {
  fireEvent.click(screen.getByRole('button', { name: '下一步' }));
  await settle();
};
const skill = (kid: number, name: string) => WLComSkillModel.fromJson({ kid, name });

function areaAnswers(id: string, text: string) {
  vi.mocked(openServiceAreaSelect).mockImplementation(async (onPicked) => onPicked(id, text));
}

/**
 * Fills every field the step insists on. The organisation and the inviter's mobile are left out
 * because both are optional.
 */
async function fillAll() {
  type('name', '李娜');
  type('mobile', '13700137001');
  type('hospital', '仁济医院');
  type('workAge', '5');
  type('sosName', '李强');
  type('sosMobile', '13900139001');
  answers.set(WLRegisterDepartmentPage, WLComDepartmentModel.fromJson({ did: 11, name: '心血管内科' }));
  answers.set(WLRegisterSkillPage, [skill(1, '静脉采血'), skill(4, '康复指导')]);
  areaAnswers('101', '上海市 上海城区 黄浦区 南京东路街道');
  await tap('科室：');
  await tap('我的职称：');
  await tap('擅长技能：');
  await tap('服务范围：');
}

describe('the information step', () => {
  it('shows each pick in its row and hands the filled record to step 2', async () => {
    render(<WLRegisterFillInfoPage />);
    await fillAll();
    answers.set(WLRegisterOrganizationPage, WLOrganizationModel.fromJson({ id: 3, name: '徐汇颐和护理院' }));
    await tap('挂靠机构：');
    expect(row('挂靠机构：').textContent).toContain('徐汇颐和护理院');
    expect(row('科室：').textContent).toContain('心血管内科');
    expect(row('我的职称：').textContent).toContain('主管护师');
    expect(row('擅长技能：').textContent).toContain('静脉采血,康复指导');
    expect(row('服务范围：').textContent).toContain('上海市 上海城区 黄浦区 南京东路街道');

    await next();
    expect(opened.map(([route]) => route)).toEqual(['/WLRegisterUploadPracticeCertificatePage']);
    // The expected record has no key for the applicant's own mobile, although the form asks for
    // it. The typed "5" has become the number 5, the skills are one JSON text, and certificate
    // stays null because step 2 fills it.
    expect(opened[0][1].authInfo.toJson()).toEqual({
      name: '李娜',
      organization: 3,
      hospital: '仁济医院',
      department: 11,
      work_age: 5,
      work_title: 3,
      certificate: null,
      skill: '[{"kid":1,"name":"静脉采血"},{"kid":4,"name":"康复指导"}]',
      sos_name: '李强',
      sos_mobile: '13900139001',
      adds_default: '101',
      invite_mobile: '',
    });
  });

  it('goes on without an organisation; "下一步" again writes the new texts into the same record', async () => {
    render(<WLRegisterFillInfoPage />);
    await fillAll();
    await next();
    expect(opened[0][1].authInfo.organization).toBeNull();
    // A text that is not a number passes the form's check and ends up as 0 in the record.
    type('workAge', 'abc');
    type('inviteMobile', '13800138000');
    await next();
    expect(opened).toHaveLength(2);
    // Identity matters here, not equality: both entries in `opened` point to one object, so the
    // second tap also changes what the first entry shows.
    expect(opened[1][1].authInfo).toBe(opened[0][1].authInfo);
    expect(opened[1][1].authInfo.work_age).toBe(0);
    expect(opened[1][1].authInfo.invite_mobile).toBe('13800138000');
  });

  it('answers the empty form with "请填写姓名" and opens nothing', async () => {
    render(<WLRegisterFillInfoPage />);
    await next();
    expect(WLToast.current).toBe('请填写姓名');
    expect(opened).toHaveLength(0);
  });

  it('keeps the earlier skills when the skill page is left without a choice', async () => {
    render(<WLRegisterFillInfoPage />);
    answers.set(WLRegisterSkillPage, [skill(2, '伤口护理')]);
    await tap('擅长技能：');
    // Without an entry the stub stays silent, so the second visit must leave the row's text as the
    // first one set it.
    answers.delete(WLRegisterSkillPage);
    await tap('擅长技能：');
    expect(row('擅长技能：').textContent).toContain('伤口护理');
  });
});
