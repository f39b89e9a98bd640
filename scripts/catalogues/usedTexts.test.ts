/*
 * Runs small code texts through `usedIdsTest` and filters one fixed list of ids with the test it
 * returns. Comparing the whole filtered list catches an id kept without reason as well as one
 * lost.
 */
import { usedIdsTest } from './usedTexts';

// Which ids a release bundle keeps: every one the code may ask for, however it spells it.

const IDS = ['upload.file', 'link.permission.view.2', 'err_code_404', 'shared', 'title.create.channel', 'size.total', 'never.asked'];

test.each([
  ['a string', "t('upload.file')", ['upload.file']],
  ['a property name', 'drive[locale].shared', ['shared']],
  ['a key of an object pattern', "const { 'upload.file': upload } = texts;", ['upload.file']],
  ['a template built on a fixed head', 't(`link.permission.view.${level}`)', ['link.permission.view.2']],
  ['a template built on a fixed tail', 't(`${kind}.total`)', ['size.total']],
  ['a string joined to a value', "t('err_code_' + code)", ['err_code_404']],
  ['a prefix kept in a constant', "const PREFIX = 'err_code_'; t(PREFIX + code)", ['err_code_404']],
  ['a choice between strings', "formatMessage({ id: editing ? 'title.create.channel' : 'shared' })", ['shared', 'title.create.channel']],
  ['a type and JSX', "const a: 'shared' = x; <Text>{'upload.file'}</Text>", ['upload.file', 'shared']],
  ['words that only resemble an id', "t('upload'); t('file'); log(`never ${x}`)", []],
  ['texts built with no separator at the joint', "`${count}s`; `${n}.pdf shared`; 'Error: ' + x; x + 'total'", []],
])('%s keeps what it spells and nothing else', (_, code, kept) => {
  // `filter` keeps the order of `IDS`, so a row lists its kept ids in that order, not in the order
  // its code spells them.
  const used = usedIdsTest([code]);
  expect(IDS.filter(used)).toEqual(kept);
});

// An id spelled in one source and an id read as a property in another must both pass the single
// test built from the two.
test('the words of several sources add up', () => {
  const used = usedIdsTest(["t('upload.file')", 'x.shared']);
  expect(IDS.filter(used)).toEqual(['upload.file', 'shared']);
});
