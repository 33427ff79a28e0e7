import { type FieldSpec, type JsonObject, readFields, writeFields } from '../../../Model/json_fields';

/** Review state `review` of a registration, as the user record and "/Com/Check" report it. */
export const WLReview = {
  /** Registration information not yet submitted. */
  notSubmitted: 1,
  /** Submitted; `is_real` tells whether the face check is done. */
  submitted: 2,
  /** Rejected; the reason is in `remarks`. */
  rejected: 3,
  /** Approved: the nurse may work. */
  approved: 4,
} as const;

/** `is_real` of a submitted registration. */
export const WLIsReal = {
  /** The real-person face check is not done. */
  faceMissing: 0,
  /** Done; the registration waits for review. */
  waiting: 1,
} as const;

/** Which result page to show. */
export enum WLVerifyState {
  waiting = 'waiting',
  failed = 'failed',
}

/** The registration step that the step header marks. */
export enum WLRegisterStep {
  first = 'first',
  second = 'second',
  third = 'third',
}

/** The review state from "/Com/Check"; every field stays null when its key is absent. */
export class WLComCheckModel {
  profession: number | null = null;
  review: number | null = null;
  is_real: number | null = null;
  /** The reason of a rejection. */
  remarks: string | null = null;

  static readonly fields: readonly FieldSpec<WLComCheckModel>[] = [
    ['profession', 'profession', 'int'],
    ['review', 'review', 'int'],
    ['is_real', 'is_real', 'int'],
    ['remarks', 'remarks', 'text'],
  ];

  static fromJson(json: unknown): WLComCheckModel {
    return readFields('WLComCheckModel', new WLComCheckModel(), WLComCheckModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLComCheckModel.fields);
  }
}

/** The registration form record: filled by the information step, completed and sent by the certificate step. */
export class WLAuthInfoModel {
  name: string | null = null;
  /** `id` of the organisation picked. */
  organization: number | null = null;
  hospital: string | null = null;
  /** `did` of the second-level department picked. */
  department: number | null = null;
  work_age: number | null = null;
  /** 1 "初级护士" to 5 "主任护师". */
  work_title: number | null = null;
  /** Public URLs of the certificate photos joined with "|". */
  certificate: string | null = null;
  /** JSON array of the picked skills' `toJson`. */
  skill: string | null = null;
  sos_name: string | null = null;
  sos_mobile: string | null = null;
  /** The service-area address id, as text. */
  adds_default: string | null = null;
  /** The recommender's mobile; "" when left empty. */
  invite_mobile: string | null = null;

  static readonly fields: readonly FieldSpec<WLAuthInfoModel>[] = [
    ['name', 'name', 'text'],
    ['organization', 'organization', 'int'],
    ['hospital', 'hospital', 'text'],
    ['department', 'department', 'int'],
    ['work_age', 'work_age', 'int'],
    ['work_title', 'work_title', 'int'],
    ['certificate', 'certificate', 'text'],
    ['skill', 'skill', 'text'],
    ['sos_name', 'sos_name', 'text'],
    ['sos_mobile', 'sos_mobile', 'text'],
    ['adds_default', 'adds_default', 'text'],
    ['invite_mobile', 'invite_mobile', 'text'],
  ];

  /** The twelve keys in order, absent values as null. Never read back: there is no `fromJson`. */
  toJson(): JsonObject {
    return writeFields(this, WLAuthInfoModel.fields);
  }
}

/** One affiliated organisation (nursing station). */
export class WLOrganizationModel {
  id = 0;
  name = '';
  id_organization = 0;

  static readonly fields: readonly FieldSpec<WLOrganizationModel>[] = [
    ['id', 'id', 'int0'],
    ['name', 'name', 'text0'],
    ['id_organization', 'id_organization', 'int0'],
  ];

  static fromJson(json: unknown): WLOrganizationModel {
    return readFields('WLOrganizationModel', new WLOrganizationModel(), WLOrganizationModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLOrganizationModel.fields);
  }
}

/** One department; `isSelect` is the picker's own mark and never travels. */
export class WLComDepartmentModel {
  did = 0;
  name = '';
  isSelect = false;

  static readonly fields: readonly FieldSpec<WLComDepartmentModel>[] = [
    ['did', 'did', 'int0'],
    ['name', 'name', 'text0'],
  ];

  static fromJson(json: unknown): WLComDepartmentModel {
    return readFields('WLComDepartmentModel', new WLComDepartmentModel(), WLComDepartmentModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLComDepartmentModel.fields);
  }
}

/** One nursing skill; `isSelect` is the picker's own mark and never travels. */
export class WLComSkillModel {
  kid = 0;
  name = '';
  isSelect = false;

  static readonly fields: readonly FieldSpec<WLComSkillModel>[] = [
    ['kid', 'kid', 'int0'],
    ['name', 'name', 'text0'],
  ];

  static fromJson(json: unknown): WLComSkillModel {
    return readFields('WLComSkillModel', new WLComSkillModel(), WLComSkillModel.fields, json);
  }

  toJson(): JsonObject {
    return writeFields(this, WLComSkillModel.fields);
  }
}
