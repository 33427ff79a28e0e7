import type { ApiContext, SandboxModule, SandboxState } from '../types';

// The lists of the registration pickers: the affiliated organisations (paged,
// searched by a part of the name), the departments in two levels by
// `fatherid` (one first-level department has no second level) and the
// nursing skills. A test may replace any of the three lists through the seed
// API ({ registration: { organizations, departments, skills } }).

const DISTRICTS = [
  '浦东',
  '徐汇',
  '静安',
  '虹口',
  '杨浦',
  '长宁',
  '普陀',
  '闵行',
  '宝山',
  '嘉定',
  '松江',
  '青浦',
  '奉贤',
];

/** 28 organisations: page 1 holds 20, page 2 the other 8. */
export const ORGANIZATIONS: { id: number; name: string; id_organization: number }[] = [
  { id: 1, name: '上海仁心护理服务中心', id_organization: 101 },
  ...DISTRICTS.flatMap((d, i) => [
    { id: 2 + i * 2, name: `${d}康宁护理站`, id_organization: 102 + i * 2 },
    { id: 3 + i * 2, name: `${d}颐和护理院`, id_organization: 103 + i * 2 },
  ]),
  { id: 28, name: '虹口仁爱护理站', id_organization: 128 },
];

/** Departments in two levels: `fatherid` 0 is the first; "急诊科" has no second level. */
export const DEPARTMENTS: { did: number; name: string; fatherid: number }[] = [
  { did: 1, name: '内科', fatherid: 0 },
  { did: 2, name: '外科', fatherid: 0 },
  { did: 3, name: '急诊科', fatherid: 0 },
  { did: 4, name: '妇产科', fatherid: 0 },
  { did: 11, name: '心血管内科', fatherid: 1 },
  { did: 12, name: '呼吸内科', fatherid: 1 },
  { did: 13, name: '消化内科', fatherid: 1 },
  { did: 21, name: '骨科', fatherid: 2 },
  { did: 22, name: '普外科', fatherid: 2 },
  { did: 41, name: '产科', fatherid: 4 },
  { did: 42, name: '妇科', fatherid: 4 },
];

export const SKILLS = [
  { kid: 1, name: '静脉采血' },
  { kid: 2, name: '伤口护理' },
  { kid: 3, name: '导尿护理' },
  { kid: 4, name: '康复指导' },
  { kid: 5, name: '压疮护理' },
  { kid: 6, name: '鼻饲护理' },
];

type Organization = (typeof ORGANIZATIONS)[number];
type Department = (typeof DEPARTMENTS)[number];
type Skill = (typeof SKILLS)[number];

interface RegistrationLists {
  organizations: Organization[];
  departments: Department[];
  skills: Skill[];
}

function lists(state: SandboxState): RegistrationLists {
  if (!state.registration) {
    state.registration = {
      organizations: [...ORGANIZATIONS],
      departments: [...DEPARTMENTS],
      skills: [...SKILLS],
    } satisfies RegistrationLists;
  }
  return state.registration as RegistrationLists;
}

/** One page of `rows` as the back end pages a list: the rows under `data.data`. */
export function organizationPage(ctx: ApiContext, rows: Organization[]) {
  const limit = Number(ctx.form.limit ?? 20) || 20;
  const page = Math.max(1, Number(ctx.form.page ?? 1) || 1);
  return { total: rows.length, page, limit, data: rows.slice((page - 1) * limit, page * limit) };
}

const registration: SandboxModule = {
  name: 'registration',
  seed: (state) => void lists(state),
  applySeed(state, data) {
    const seed = (data ?? {}) as Partial<RegistrationLists>;
    const l = lists(state);
    if (Array.isArray(seed.organizations)) l.organizations = seed.organizations;
    if (Array.isArray(seed.departments)) l.departments = seed.departments;
    if (Array.isArray(seed.skills)) l.skills = seed.skills;
  },
  api: [
    {
      path: '/Com/Department',
      handle: (ctx) =>
        lists(ctx.state)
          .departments.filter((d) => String(d.fatherid) === (ctx.form.fatherid ?? '0'))
          .map(({ did, name }) => ({
            did,
            name,
          })),
    },
    { path: '/Com/Skill', handle: (ctx) => lists(ctx.state).skills },
    { path: '/Com/FindOrganization', handle: (ctx) => organizationPage(ctx, lists(ctx.state).organizations) },
    {
      path: '/Com/SearchOrganization',
      handle: (ctx) =>
        organizationPage(
          ctx,
          lists(ctx.state).organizations.filter((o) => o.name.includes(ctx.form.keyword ?? '')),
        ),
    },
  ],
};

export default registration;
