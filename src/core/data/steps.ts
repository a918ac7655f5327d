// The twenty quiz steps. Option order is part of the plan engine's contract (optIdx).

export enum StepType {
  ages,
  coach,
  opts,
  info,
  num,
  load,
  predict,
  name,
  pay,
}

export interface Opt {
  readonly emoji: string;
  readonly label: string;
  readonly sub: string | null;
}

export interface QStep {
  readonly key: string | null;
  readonly type: StepType;
  readonly q: string | null;
  readonly hint: string | null;
  readonly multi: boolean;
  readonly opts: readonly Opt[];
  readonly dietOnly: boolean;
  readonly emoji: string | null;
  readonly title: string | null;
  readonly text: string | null;
  readonly unit: string | null;
  readonly min: number;
  readonly max: number;
  readonly def: number;
}

export const ageBands: readonly string[] = [
  '٢٠ لـ ٣٠',
  '٣٠ لـ ٤٠',
  '٤٠ لـ ٥٠',
  '٥٠ لـ ٦٠',
  'فوگ الستين',
];

const o = (emoji: string, label: string, sub: string | null = null): Opt => ({ emoji, label, sub });

function step(s: Partial<QStep> & { key: string | null; type: StepType }): QStep {
  return {
    q: null,
    hint: null,
    multi: false,
    opts: [],
    dietOnly: false,
    emoji: null,
    title: null,
    text: null,
    unit: null,
    min: 0,
    max: 0,
    def: 0,
    ...s,
  };
}

// Composite emoji written by code point so that no editor can drop a joiner or selector.
const woman = '\u200D\u2640\uFE0F';
const lotus = '\u{1F9D8}' + woman;
const walking = '\u{1F6B6}' + woman;

export const steps: readonly QStep[] = [
  step({ key: 'age', type: StepType.ages }),
  step({ key: 'coach', type: StepType.coach }),
  step({
    key: 'goal',
    type: StepType.opts,
    q: 'شنو هدفج الأساسي؟',
    opts: [
      o('🔥', 'أنزّل وزن'),
      o('💪', 'أشدّ جسمي'),
      o(lotus, 'مرونة وراحة للظهر'),
      o('⚡', 'طاقة ونشاط أكثر'),
    ],
  }),
  step({
    key: 'body',
    type: StepType.opts,
    q: 'شلون توصفين جسمج هسه؟',
    opts: [o('🌱', 'نحيفة'), o('🌷', 'متوسطة'), o('🌸', 'ممتلئة شوية'), o('🌺', 'ممتلئة')],
  }),
  step({
    key: 'dream',
    type: StepType.opts,
    q: 'شلون تحبين يصير؟',
    opts: [o('✨', 'تولفينا'), o('💎', 'مشدودة'), o('🌙', 'متناسقة ومرنة')],
  }),
  step({
    key: 'zones',
    type: StepType.opts,
    q: 'وين تحبين تركزين؟',
    hint: 'تگدرين تختارين أكثر من وحدة',
    multi: true,
    opts: [
      o('⏳', 'البطن والخصر', 'الكرش وجوانب الخصر'),
      o('🍑', 'الأرداف', 'ترفع وتشد'),
      o('🦵', 'الأفخاذ', 'من جوّه ومن برّه'),
      o('💪', 'الذراعين', 'الترهل تحت الزند'),
      o(lotus, 'الظهر', 'وجع أسفل الظهر'),
      o('🌀', 'كل الجسم', 'شوية من كلشي'),
    ],
  }),
  step({
    key: 'act',
    type: StepType.opts,
    q: 'شگد تتحركين باليوم؟',
    opts: [
      o('\u{1F6CB}\uFE0F', 'قليل، أغلب وقتي گاعدة'),
      o(walking, 'أمشي شوية'),
      o('\u{1F3C3}' + woman, 'رياضة أحياناً'),
      o('\u{1F3CB}\uFE0F' + woman, 'رياضة منتظمة'),
    ],
  }),
  step({
    key: 'walk',
    type: StepType.opts,
    q: 'تطلعين تمشين برّا البيت؟',
    opts: [o(walking, 'إي، كل يوم'), o('\u{1F324}\uFE0F', 'أحياناً'), o('🏠', 'لا، بس شغل البيت')],
  }),
  step({
    key: 'diet',
    type: StepType.opts,
    q: 'تريدين خطة أكل ويا التمارين؟',
    hint: 'تگدرين تغيرين رأيج بعدين',
    opts: [o('🥗', 'إي، أريد خطة أكل'), o('💪', 'لا، بس التمارين')],
  }),
  step({
    key: 'noeat',
    type: StepType.opts,
    q: 'أكو أكل ما تاكلينه؟',
    hint: 'حتى ما نحطه بخطة أكلج',
    multi: true,
    dietOnly: true,
    opts: [
      o('🍗', 'دجاج'),
      o('🥚', 'بيض'),
      o('🐟', 'سمك'),
      o('🥛', 'حليب ولبن'),
      o('✅', 'آكل كلشي'),
    ],
  }),
  step({
    key: null,
    type: StepType.info,
    emoji: '🏠',
    title: 'بلا نادي وبلا أجهزة',
    text: 'بيلاتس البيت يشتغل على العضلات العميقة بحركات هادئة. عشر دقايق باليوم على الأرض أو جنب الحايط تكفي حتى تبدين.',
  }),
  step({
    key: 'time',
    type: StepType.opts,
    q: 'شگد وقت عندج باليوم؟',
    opts: [
      o('\u23F1\uFE0F', '٥ لـ ١٠ دقايق'),
      o('⏰', '١٠ لـ ٢٠ دقيقة'),
      o('\u{1F570}\uFE0F', '٢٠ لـ ٣٠ دقيقة'),
    ],
  }),
  step({
    key: 'place',
    type: StepType.opts,
    q: 'وين راح تتمرنين؟',
    opts: [o('🧱', 'جنب الحايط'), o('🟪', 'على حصيرة بالأرض'), o('🪑', 'على كرسي')],
  }),
  step({ key: 'h', type: StepType.num, q: 'شگد طولج؟', unit: 'سم', min: 130, max: 200, def: 160 }),
  step({
    key: 'w',
    type: StepType.num,
    q: 'شگد وزنج هسه؟',
    unit: 'كغم',
    min: 35,
    max: 200,
    def: 70,
  }),
  step({
    key: 'tw',
    type: StepType.num,
    q: 'شگد الوزن اللي تحلمين بيه؟',
    unit: 'كغم',
    min: 35,
    max: 200,
    def: 60,
  }),
  step({ key: null, type: StepType.load }),
  step({ key: null, type: StepType.predict }),
  step({ key: 'name', type: StepType.name }),
  step({ key: null, type: StepType.pay }),
];

// Labels that carry meaning by exact comparison.
export const dietYes = 'إي، أريد خطة أكل';
export const dietNo = 'لا، بس التمارين';
export const eatAll = 'آكل كلشي';
