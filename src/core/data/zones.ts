// Maps between the quiz's focus-zone answers, the exercises' zone ids and the day titles.
// Both maps have no prototype, so an answer such as "constructor" or "__proto__" looks up
// nothing instead of an inherited member.

function lookup(entries: Record<string, string>): Readonly<Record<string, string>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}

/** Zone id to the label used in a day's title. */
export const zoneLabel: Readonly<Record<string, string>> = lookup({
  core: 'البطن',
  glutes: 'الأرداف',
  legs: 'الأفخاذ',
  arms: 'الذراعين',
  back: 'الظهر',
});

/** Option label of the "zones" step to zone id; "كل الجسم" (the whole body) has no entry. */
export const zoneOfOption: Readonly<Record<string, string>> = lookup({
  'البطن والخصر': 'core',
  الأرداف: 'glutes',
  الأفخاذ: 'legs',
  الذراعين: 'arms',
  الظهر: 'back',
});
