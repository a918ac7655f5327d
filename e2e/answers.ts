// Stored answers the browser tests start from: a mat plan with a walk and a food plan.
import type { AnswersJson } from '../src/core/model/answers.ts';

export const sampleAnswers: AnswersJson = {
  age: '٣٠ لـ ٤٠',
  coach: 'sara',
  goal: 'أنزّل وزن',
  zones: ['الأرداف'],
  act: 'رياضة منتظمة',
  walk: 'أحياناً',
  diet: 'إي، أريد خطة أكل',
  time: '٥ لـ ١٠ دقايق',
  place: 'على حصيرة بالأرض',
  h: 160,
  w: 70,
  tw: 62,
  name: 'زينب',
};
