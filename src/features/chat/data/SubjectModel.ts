import { readWith } from '@/contract/read';
import { subjectAnswer } from '@/contract/subjects';
import { subjectLook } from '@/shared/subjects';

/** One school subject a child can open a chat in. */
export class SubjectModel {
  readonly id: string;
  readonly name: string;
  readonly grade: number;
  readonly board: string;
  readonly nameHi: string | null;
  readonly nameMr: string | null;
  readonly icon: string;

  constructor(fields: {
    id: string;
    name: string;
    grade: number;
    board?: string;
    nameHi?: string | null;
    nameMr?: string | null;
    icon?: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.grade = fields.grade;
    this.board = fields.board ?? 'CBSE';
    this.nameHi = fields.nameHi ?? null;
    this.nameMr = fields.nameMr ?? null;
    this.icon = fields.icon ?? subjectLook(fields.name).icon;
    Object.freeze(this);
  }

  /** Throws when a field has the wrong type, so a bad subject list fails as a whole. */
  static fromJson(json: unknown): SubjectModel {
    const subject = readWith(subjectAnswer, json, 'Subject');
    return new SubjectModel({ ...subject, icon: subject.icon ?? undefined });
  }
}
