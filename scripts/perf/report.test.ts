/*
 * Checks how keepSection splices a section into a document held as a string: appended when there
 * are no markers, swapped between them when there are, with no file touched.
 */
import { describe, expect, it } from 'vitest';
import { keepSection, marker } from './report.ts';

describe('keeping the figures in the document', () => {
  const before = '# Performance\n\nOlder figures, kept.\n';
  const section = '## Built app\n\n| what | measured |\n| --- | --- |\n| ratio | 2.6 |';

  it('adds the section at the end of a document that has none', () => {
    // `before` already ends in one newline, so the one added here makes the blank line that
    // keepSection puts after trimming the document's end.
    expect(keepSection(before, section)).toBe(`${before}\n${marker}\n${section}\n${marker}\n`);
  });

  it('replaces only the section, keeping what comes before and after it', () => {
    const doc = `${before}\n${marker}\nold table\n${marker}\n\nNotes after the table.\n`;
    const next = keepSection(doc, 'new table');
    expect(next).toBe(`${before}\n${marker}\nnew table\n${marker}\n\nNotes after the table.\n`);
    // Kept again, the same document: a second run changes nothing else.
    expect(keepSection(next, 'new table')).toBe(next);
  });

  it('writes the section as it is, whatever characters it holds', () => {
    // As a replacement string in String.replace, `$$` would shrink to `$` and `$&` would become
    // the matched text; joining slices avoids that.
    const odd = 'script $& and $1 and $$ signs';
    expect(keepSection(`${marker}\nold\n${marker}\n`, odd)).toBe(`${marker}\n${odd}\n${marker}\n`);
  });
});
