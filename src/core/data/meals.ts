// The three meal lists. The food day picks by position, so row order matters.

export interface Meal {
  readonly text: string;
  /**
   * Counts the whole meal as described, not a portion of it. One row from each list adds up to
   * between 1030 (280 + 500 + 250) and 1280 (330 + 600 + 350).
   */
  readonly kcal: number;
  /** The one avoidable food the meal contains (a label of the "noeat" step), or null. */
  readonly food: string | null;
}

/**
 * The type of `food` is any string, so a label spelled differently from its "noeat" option
 * compiles but no longer equals the answer.
 */
const meal = (text: string, kcal: number, food: string | null): Meal => ({ text, kcal, food });

/**
 * Three rows have null here, so leaving out both labelled foods still leaves three breakfasts.
 */
export const breakfasts: readonly Meal[] = [
  meal('جبن أبيض قطعتين بحجم الإبهام، ونص رغيف أسمر، وخيار وطماطة', 330, null),
  meal('شوربة عدس طاسة، ونص رغيف أسمر', 300, null),
  meal('باگلة مسلوقة طاسة بلا دهن، ونص رغيف أسمر', 320, null),
  meal('بيضتين مسلوقات، ونص رغيف أسمر، وخيار', 330, 'بيض'),
  meal('لبن كاسة، ونص رغيف أسمر، وخيار', 280, 'حليب ولبن'),
];

export const lunches: readonly Meal[] = [
  meal('تمن كوب، ومرگة فاصوليا يابسة بلحم بحجم الكف، وسلطة', 600, null),
  meal('تمن كوب، وتبسي باذنجان بالفرن (مشوي مو مقلي) ويا لحم مثروم، وخيار بالخل', 580, null),
  meal('تمن كوب، ومرگة بتيتة بلحم بحجم الكف، وسلطة', 580, null),
  meal('تمن ويا عدس (مجدرة) كوب ونص، وسلطة وخيار وخل', 520, null),
  meal('لحم مشوي بحجم الكف، ونص رغيف أسمر، وسلطة كبيرة وفلفل', 500, null),
  meal('تمن كوب، وسمك مشوي بحجم الكف، وسلطة', 520, 'سمك'),
  meal('تمن كوب، ودجاج مشوي ربع، وسلطة', 560, 'دجاج'),
];

/**
 * Only the last row carries a label, so four dinners remain without it.
 */
export const dinners: readonly Meal[] = [
  meal('لبلبي طاسة، وخيار وطماطة', 260, null),
  meal('بتيتة حبتين مسلوقة أو بالفرن، وجبن قطعة، وسلطة', 350, null),
  meal('باذنجان مشوي مهروس ويا خل وفلفل، ونص رغيف أسمر', 280, null),
  meal('جبن قطعتين، ونص رغيف أسمر، وخيار وخضرة', 300, null),
  meal('لبن وخيار (جاجيك) طاسة، ونص رغيف أسمر', 250, 'حليب ولبن'),
];
