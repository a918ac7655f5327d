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

// The answer fields each kind of step fills (the field names of the answers record).
export type SingleKey = 'goal' | 'body' | 'dream' | 'act' | 'walk' | 'diet' | 'time' | 'place';
export type MultiKey = 'zones' | 'noeat';
export type MeasureKey = 'h' | 'w' | 'tw';

interface Row<T extends StepType> {
  readonly type: T;
  /** Skipped while she has declined the food plan (the model's skip rule); absent: never. */
  readonly dietOnly?: boolean;
}

export interface AgesStepRow extends Row<StepType.ages> {
  readonly key: 'age';
}

export interface CoachStepRow extends Row<StepType.coach> {
  readonly key: 'coach';
}

interface Question<T extends StepType> extends Row<T> {
  readonly q: string;
  /** One smaller line under the question, where there is one. */
  readonly hint?: string;
}

/** A question answered with one option: its label is the answer. */
export interface SingleStepRow extends Question<StepType.opts> {
  readonly key: SingleKey;
  readonly multi?: false;
  readonly opts: readonly Opt[];
}

/** A question answered with any number of options: the labels, in the order chosen. */
export interface MultiStepRow extends Question<StepType.opts> {
  readonly key: MultiKey;
  readonly multi: true;
  readonly opts: readonly Opt[];
}

export type OptsStepRow = SingleStepRow | MultiStepRow;

export interface InfoStepRow extends Row<StepType.info> {
  readonly key: null;
  readonly emoji: string;
  readonly title: string;
  readonly text: string;
}

export interface NumStepRow extends Question<StepType.num> {
  readonly key: MeasureKey;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  /** The example shown faintly in the empty field; never stored by itself. */
  readonly def: number;
}

export interface LoadStepRow extends Row<StepType.load> {
  readonly key: null;
}

export interface PredictStepRow extends Row<StepType.predict> {
  readonly key: null;
}

export interface NameStepRow extends Row<StepType.name> {
  readonly key: 'name';
}

export interface PayStepRow extends Row<StepType.pay> {
  readonly key: null;
}

/** One row of the quiz: exactly the fields of its kind, told apart by `type`. */
export type QStep =
  | AgesStepRow
  | CoachStepRow
  | OptsStepRow
  | InfoStepRow
  | NumStepRow
  | LoadStepRow
  | PredictStepRow
  | NameStepRow
  | PayStepRow;

/** The row of a kind of step. */
export type StepOf<T extends StepType> = Extract<QStep, { readonly type: T }>;

export const ageBands: readonly string[] = [
  '٢٠ لـ ٣٠',
  '٣٠ لـ ٤٠',
  '٤٠ لـ ٥٠',
  '٥٠ لـ ٦٠',
  'فوگ الستين',
];

const o = (emoji: string, label: string, sub: string | null = null): Opt => ({ emoji, label, sub });

// Composite emoji written by code point so that no editor can drop a joiner or selector.
const woman = '\u200D\u2640\uFE0F';
const lotus = '\u{1F9D8}' + woman;
const walking = '\u{1F6B6}' + woman;

export const steps: readonly QStep[] = [
  { key: 'age', type: StepType.ages },
  { key: 'coach', type: StepType.coach },
  {
    key: 'goal',
    type: StepType.opts,
    q: 'شنو هدفج الأساسي؟',
    opts: [
      o('🔥', 'أنزّل وزن'),
      o('💪', 'أشدّ جسمي'),
      o(lotus, 'مرونة وراحة للظهر'),
      o('⚡', 'طاقة ونشاط أكثر'),
    ],
  },
  {
    key: 'body',
    type: StepType.opts,
    q: 'شلون توصفين جسمج هسه؟',
    opts: [o('🌱', 'نحيفة'), o('🌷', 'متوسطة'), o('🌸', 'ممتلئة شوية'), o('🌺', 'ممتلئة')],
  },
  {
    key: 'dream',
    type: StepType.opts,
    q: 'شلون تحبين يصير؟',
    opts: [o('✨', 'تولفينا'), o('💎', 'مشدودة'), o('🌙', 'متناسقة ومرنة')],
  },
  {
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
  },
  {
    key: 'act',
    type: StepType.opts,
    q: 'شگد تتحركين باليوم؟',
    opts: [
      o('\u{1F6CB}\uFE0F', 'قليل، أغلب وقتي گاعدة'),
      o(walking, 'أمشي شوية'),
      o('\u{1F3C3}' + woman, 'رياضة أحياناً'),
      o('\u{1F3CB}\uFE0F' + woman, 'رياضة منتظمة'),
    ],
  },
  {
    key: 'walk',
    type: StepType.opts,
    q: 'تطلعين تمشين برّا البيت؟',
    opts: [o(walking, 'إي، كل يوم'), o('\u{1F324}\uFE0F', 'أحياناً'), o('🏠', 'لا، بس شغل البيت')],
  },
  {
    key: 'diet',
    type: StepType.opts,
    q: 'تريدين خطة أكل ويا التمارين؟',
    hint: 'تگدرين تغيرين رأيج بعدين',
    opts: [o('🥗', 'إي، أريد خطة أكل'), o('💪', 'لا، بس التمارين')],
  },
  {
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
  },
  {
    key: null,
    type: StepType.info,
    emoji: '🏠',
    title: 'بلا نادي وبلا أجهزة',
    text: 'بيلاتس البيت يشتغل على العضلات العميقة بحركات هادئة. عشر دقايق باليوم على الأرض أو جنب الحايط تكفي حتى تبدين.',
  },
  {
    key: 'time',
    type: StepType.opts,
    q: 'شگد وقت عندج باليوم؟',
    opts: [
      o('\u23F1\uFE0F', '٥ لـ ١٠ دقايق'),
      o('⏰', '١٠ لـ ٢٠ دقيقة'),
      o('\u{1F570}\uFE0F', '٢٠ لـ ٣٠ دقيقة'),
    ],
  },
  {
    key: 'place',
    type: StepType.opts,
    q: 'وين راح تتمرنين؟',
    opts: [o('🧱', 'جنب الحايط'), o('🟪', 'على حصيرة بالأرض'), o('🪑', 'على كرسي')],
  },
  { key: 'h', type: StepType.num, q: 'شگد طولج؟', unit: 'سم', min: 130, max: 200, def: 160 },
  {
    key: 'w',
    type: StepType.num,
    q: 'شگد وزنج هسه؟',
    unit: 'كغم',
    min: 35,
    max: 200,
    def: 70,
  },
  {
    key: 'tw',
    type: StepType.num,
    q: 'شگد الوزن اللي تحلمين بيه؟',
    unit: 'كغم',
    min: 35,
    max: 200,
    def: 60,
  },
  { key: null, type: StepType.load },
  { key: null, type: StepType.predict },
  { key: 'name', type: StepType.name },
  { key: null, type: StepType.pay },
];

/** The options of the question that fills `key`; none for a key that no question fills. */
export function optionsOf(key: string): readonly Opt[] {
  for (const s of steps) if (s.type === StepType.opts && s.key === key) return s.opts;
  return [];
}

// Labels that carry meaning by exact comparison.
export const dietYes = 'إي، أريد خطة أكل';
export const dietNo = 'لا، بس التمارين';
export const eatAll = 'آكل كلشي';
