// The e-mail address rule, checked by one pass over the text's parts (split is linear), so that
// no input, however long or crafted, can make it slow.

const LOCAL_CHAR = /^[A-Za-z0-9_-]+$/;
const ALNUM = /^[A-Za-z0-9]+$/;
const LETTERS = /^[A-Za-z]+$/;

function isLocalPart(text: string): boolean {
  return text.split('.').every(run => LOCAL_CHAR.test(run));
}

/** Letters and digits, single hyphens joining runs. */
function isFirstLabel(label: string): boolean {
  return label.split('-').every(run => ALNUM.test(run));
}

function sized(label: string): boolean {
  return label.length >= 2 && label.length <= 10;
}

function isDomain(text: string): boolean {
  const [first, second, ...rest] = text.split('.');
  if (second === undefined || !isFirstLabel(first)) return false;
  if (!sized(second) || !ALNUM.test(second)) return false;
  return rest.every(label => sized(label) && LETTERS.test(label));
}

export const CheckReg = {
  /** True when the whole text is an e-mail address by the product's rule. */
  email(text: string): boolean {
    const at = text.indexOf('@');
    if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
    return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
  },
};
