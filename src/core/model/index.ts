export {
  Answers,
  type AnswerFields,
  type AnswerKey,
  type AnswersJson,
  type ListKey,
  type NumKey,
  type TextKey,
} from './answers.ts';
export { AppModel, type KeyValueStore, type Tab } from './app-model.ts';
export {
  isStoreKey,
  keys,
  listText,
  noAnswers,
  parseAnswers,
  parseList,
  storeKeys,
  type StoreKey,
} from './stored.ts';
