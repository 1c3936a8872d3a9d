import { kidAnswer, kidListAnswer } from '@/contract/kids';
import { readWith } from '@/contract/read';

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

  /** Reads one child as the contract reads it (camel-case first, snake-case fallback, defaults). */
  static fromJson(json: unknown): KidModel {
    return new KidModel(readWith(kidAnswer, json, 'Child'));
  }

  /** Turns a JSON array into children, failing as a whole on the first bad entry. */
  static listFromJson(json: unknown): KidModel[] {
    return readWith(kidListAnswer, json, 'Children').map((kid) => new KidModel(kid));
  }

  get gradeLabel(): string {
    return `Grade ${this.grade}`;
  }
}
