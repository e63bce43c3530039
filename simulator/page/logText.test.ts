/*
 * Checks that storedText, which indents a long text only from its start, shows the same characters
 * as parsing and indenting the whole text would, and that short or broken texts come out complete.
 */
import { storedText } from './logText';

/** What the viewer showed of a JSON text by parsing and indenting all of it. */
function indentedWhole(text: string): string {
  return JSON.stringify(JSON.parse(text), null, 2);
}

describe('storedText', () => {
  const paper = JSON.stringify({
    id: 1214,
    paper_name: '年度商品知识大考（1000题）',
    empty: {},
    none: [],
    quests: [
      { id: 1, answer: [12], doover: true, score: 5.5, tick: null },
      { id: 2, answer: ['火警{119}, 急救[120]: "快"'], doover: false },
      { id: 3, answer: ['斜杠\\和引号\\"'], options: [{ id: 31 }, {}] },
    ],
    currentIndex: 2,
  });

  it.each<[string, string]>([
    ['a stored paper, as the module writes it', paper],
    [
      'a list at the top, with spaces and line breaks between its parts',
      ' [ 1 , {"a" : [ ] },\n"b"] ',
    ],
    ['texts holding every character that shapes JSON', '{"k{":"v}","[":"],:","q":"\\"{"}'],
  ])('shows a long text as far as the view reaches as indenting all of it did: %s', (_, text) => {
    const whole = indentedWhole(text);
    // Stops one short of the full length, so every pass cuts the text; the count in the suffix is
    // that of the stored text, not the indented one.
    for (let limit = 1; limit < whole.length; limit += 1) {
      expect(storedText(text, limit)).toBe(`${whole.slice(0, limit)}…（共 ${text.length} 个字符）`);
    }
  });

  // All of these fit in 160 characters even when indented: the first grows from 12 to 30, so
  // nothing is cut.
  it.each<[string, string, string]>([
    ['JSON that fits, indented whole', '{"a":[1,{}]}', '{\n  "a": [\n    1,\n    {}\n  ]\n}'],
    ['a text that is no JSON, as it is', 'examin1201', 'examin1201'],
    ['JSON cut off, as it is', '{"a":[1,', '{"a":[1,'],
    ['a JSON text of a string, indented as its value', '"答案"', '答案'],
  ])('shows %s', (_, text, shown) => {
    expect(storedText(text, 160)).toBe(shown);
  });
});
