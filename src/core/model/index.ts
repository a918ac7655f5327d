export { Answers, type AnswersJson, type TextKey, type NumKey } from './answers.ts';
export { AppModel, type KeyValueStore, type Tab } from './app-model.ts';
