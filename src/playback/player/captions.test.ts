/*
 * Checks the two lookups as a pair: a saved language leads to a track id, and a chosen id leads
 * back to what is saved.
 */
import { languageOfTrack, trackForLanguage } from './captions';

const tracks = [
  { id: '0', language: 'es', label: 'Español' },
  { id: '1', language: 'en', label: 'English' },
];

test.each([
  ['a saved language that the stream has', 'es', '0'],
  ['the same language in other letters', 'EN', '1'],
  ['a language that the stream lacks', 'qu', null],
  ['no choice saved', null, null],
])('%s gives the track %s', (_name, language, id) => {
  expect(trackForLanguage(tracks, language)).toBe(id);
});

// Id '7' is not in the list, so it gives null just as no track does.
test.each([
  ['a track with a language', '1', 'en'],
  ['no track', null, null],
  ['an unknown id', '7', null],
])('choosing %s keeps %s', (_name, id, language) => {
  expect(languageOfTrack(tracks, id)).toBe(language);
});

// An empty language falls through to the label in both directions.
test('a track without a language is kept and found again by its name', () => {
  const unnamed = [{ id: '0', language: '', label: 'Subtítulos' }];
  expect(languageOfTrack(unnamed, '0')).toBe('Subtítulos');
  expect(trackForLanguage(unnamed, 'Subtítulos')).toBe('0');
});
