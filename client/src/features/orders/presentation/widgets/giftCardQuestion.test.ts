import { giftCardQuestion } from './giftCardOrder';

const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

describe('giftCardQuestion', () => {
  // The lead comes first, so the text takes the lead's direction; the card's name and its price
  // are each isolated, so neither can reorder the other in a right-to-left sentence.
  test.each([
    [
      'English',
      'Are you sure?',
      '25$ card',
      '26',
      `Are you sure?\n${FSI}25$ card${PDI}: ${LRI}26 $${PDI}`,
    ],
    ['Kurdish', 'دڵنیایت؟', '25$ card', '26', `دڵنیایت؟\n${FSI}25$ card${PDI}: ${LRI}26 $${PDI}`],
    [
      'a dear card',
      'هل أنت متأكد؟',
      'بطاقة 1000$',
      '1250.5',
      `هل أنت متأكد؟\n${FSI}بطاقة 1000$${PDI}: ${LRI}1,251 $${PDI}`,
    ],
  ])('%s', (_name, lead, name, price, text) => {
    expect(giftCardQuestion(lead, name, price)).toBe(text);
  });
});
