// The seven tips of the food tab about common Iraqi foods, in the order they are shown.

export interface FoodTip {
  readonly emoji: string;
  readonly title: string;
  readonly text: string;
}

const tip = (emoji: string, title: string, text: string): FoodTip => ({ emoji, title, text });

// Emoji by code point, so that no editor can swap one for a look-alike.
export const foodTips: readonly FoodTip[] = [
  tip(
    '\u2615',
    'الچاي',
    '٣ ملاعق سكر بالاستكان × ٦ استكانات ≈ ٣٠٠ سعرة باليوم. خليها ملعقة وحدة وتوفرين ٢٠٠.',
  ),
  tip('\u{1F346}', 'الباذنجان', 'المقلي يشرب زيت: ١٠٠ غرام ≈ ٣٠٠ سعرة. بالفرن أو عالنار ≈ ٤٠.'),
  tip('\u{1F35A}', 'التمن', 'كوب مطبوخ بالصحن ≈ ٢٥٠. الكومة العائلية ٣ أضعاف.'),
  tip('\u{1FAD2}', 'الزيت', 'الملعقة الكبيرة ≈ ١٢٠ سعرة. الطبخة كلها ٣ لـ ٤ ملاعق، مو نص استكان.'),
  tip('\u{1F954}', 'البتيتة', 'مسلوقة أو بالفرن. المقلية ٣ أضعاف السعرات.'),
  tip(
    '\u{1FAD8}',
    'البروتين',
    'بدال الدجاج والبيض: عدس وفاصوليا وحمص وباگلة. ويا التمن تصير بروتين كامل.',
  ),
  tip('\u{1F36C}', 'الحلو', 'مرة بالأسبوع، گطعة صغيرة. والفاكهة حبة وحدة بدالها.'),
];
