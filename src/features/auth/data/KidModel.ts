export type KidJson = {
  id: string;
  parentId: string;
  name: string;
  grade: number;
  board: string;
  preferredLanguage: string;
  avatarChoice: string;
  isActive: boolean;
  /** The parent's "Hints before answers" setting; absent means off. */
  hintsBeforeAnswers?: boolean;
};

type Json = Record<string, unknown>;
type Kind = 'string' | 'integer' | 'boolean';

const isKind = (value: unknown, kind: Kind) =>
  kind === 'integer' ? typeof value === 'number' && Number.isInteger(value) : typeof value === kind;

/** The first key holding a non-null value wins; that value must be of the kind asked for. */
function pick(json: Json, keys: string[], kind: Kind): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (!isKind(value, kind))
      throw new TypeError(`Child field "${key}" should be a ${kind}, got ${typeof value}`);
    return value;
  }
  return undefined;
}

function required<T>(json: Json, key: string, kind: Kind): T {
  const value = pick(json, [key], kind);
  if (value === undefined) throw new TypeError(`Child field "${key}" is missing`);
  return value as T;
}

const optional = <T>(json: Json, keys: string[], kind: Kind, fallback: T): T =>
  (pick(json, keys, kind) as T | undefined) ?? fallback;

/** One child profile of the signed-in parent. */
export class KidModel {
  readonly id: string;
  readonly parentId: string;
  readonly name: string;
  readonly grade: number;
  readonly board: string;
  readonly preferredLanguage: string;
  readonly avatarChoice: string;
  readonly isActive: boolean;
  readonly hintsBeforeAnswers: boolean;

  constructor(init: KidJson) {
    this.id = init.id;
    this.parentId = init.parentId;
    this.name = init.name;
    this.grade = init.grade;
    this.board = init.board;
    this.preferredLanguage = init.preferredLanguage;
    this.avatarChoice = init.avatarChoice;
    this.isActive = init.isActive;
    this.hintsBeforeAnswers = init.hintsBeforeAnswers ?? false;
    Object.freeze(this);
  }

  /** Reads camel-case keys first, then the snake-case form the backend may send. */
  static fromJson(json: unknown): KidModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A child should be a JSON object');
    }
    const map = json as Json;
    return new KidModel({
      id: required(map, 'id', 'string'),
      parentId: optional(map, ['parentId', 'parent_id'], 'string', ''),
      name: required(map, 'name', 'string'),
      grade: required(map, 'grade', 'integer'),
      board: optional(map, ['board'], 'string', 'CBSE'),
      preferredLanguage: optional(map, ['preferredLanguage', 'preferred_language'], 'string', 'en'),
      avatarChoice: optional(map, ['avatarChoice'], 'string', '🧒'),
      isActive: optional(map, ['isActive', 'is_active'], 'boolean', true),
      hintsBeforeAnswers: optional(map, ['hintsBeforeAnswers', 'hints_before_answers'], 'boolean', false),
    });
  }

  /** Turns a JSON array into children, failing as a whole on the first bad entry. */
  static listFromJson(json: unknown): KidModel[] {
    if (!Array.isArray(json)) throw new TypeError('The children should be a JSON array');
    return json.map((entry) => KidModel.fromJson(entry));
  }

  get gradeLabel(): string {
    return `Grade ${this.grade}`;
  }

  toJson(): KidJson {
    return {
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      grade: this.grade,
      board: this.board,
      preferredLanguage: this.preferredLanguage,
      avatarChoice: this.avatarChoice,
      isActive: this.isActive,
      hintsBeforeAnswers: this.hintsBeforeAnswers,
    };
  }
}
