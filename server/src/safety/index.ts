export { CATEGORIES, severityOf, type SafetyCategory, type Severity } from './categories';
export {
  checkChildMessage,
  checkTutorAnswer,
  safeReply,
  type CheckOptions,
  type SafetyVerdict,
} from './check';
export { leaksInstructions, PASSAGES_HEADER, safetyRules } from './modelRules';
export { replyLanguage, type ReplyLanguage } from './replies';
