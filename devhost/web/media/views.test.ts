/*
 * Drives the video views only through the shared roster and checks what they draw, then tests the
 * initials and colour helpers directly. The roster is module state that outlives a render, so
 * writes go through `act` to let subscribed views redraw, and it is emptied after each test.
 */
import { act, render, screen as visible } from '@testing-library/react-native';
import React from 'react';
import { VideoRenderMode } from '../../../src/shell/media/rtc';
import { roster } from './roster';
import { colourOf, initialsOf, LocalVideoView, RemoteVideoView } from './views';

// The dev host's video views: a picture per uid from what the engine knows of the member.

// the pictures are hidden from screen readers (the tiles that hold them are named), so look into them
const hidden = { includeHiddenElements: true };
/**
 * Wraps the queries so that each one sees hidden elements. The `getBy` forms throw when nothing
 * matches, while `queryByText` returns null and so suits checks for absence.
 */
const screen = {
  getByText: (text: string) => visible.getByText(text, hidden),
  queryByText: (text: string) => visible.queryByText(text, hidden),
  getByTestId: (id: string) => visible.getByTestId(id, hidden),
};

afterEach(() => act(() => roster.clear()));

test('a remote member with video shows its picture, follows its name and goes black without video', () => {
  act(() => roster.setRemote(7, { video: true }));
  render(React.createElement(RemoteVideoView, { uid: 7, renderMode: VideoRenderMode.Hidden }));
  // With no name known, the bare uid takes the place of the initials and 'uid 7' that of the name.
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('uid 7')).toBeTruthy();
  act(() => roster.setRemote(7, { name: 'Ken Sato', video: true }));
  expect(screen.getByText('KS')).toBeTruthy();
  expect(screen.getByText('Ken Sato')).toBeTruthy();
  expect(screen.getByTestId('video-7').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ backgroundColor: colourOf(7) })]),
  );
  // Only `video` differs from the stored entry, yet it is published: `setRemote` skips an update
  // only when name and video are both unchanged.
  act(() => roster.setRemote(7, { name: 'Ken Sato', video: false }));
  expect(screen.queryByText('Ken Sato')).toBeNull();
  act(() => roster.removeRemote(7));
  expect(screen.queryByText('Ken Sato')).toBeNull();
});

test('the local view draws the local user once the engine has joined', () => {
  render(React.createElement(LocalVideoView, { renderMode: VideoRenderMode.Fit }));
  expect(screen.getByText('Camera')).toBeTruthy();
  act(() => roster.setLocal({ uid: 501 }));
  expect(screen.getByText('uid 501')).toBeTruthy();
  act(() => roster.setLocal({ uid: 501, name: 'Mika Tanaka' }));
  expect(screen.getByText('MT')).toBeTruthy();
  expect(screen.getByText('Mika Tanaka')).toBeTruthy();
});

// Takes the first letter of the first and last words, so 'Ana Maria Ruiz' gives AR and the middle
// name is dropped. Surplus spaces are ignored, a single word gives one letter, and an empty name
// gives an empty string.
test.each([
  ['Mika Tanaka', 'MT'],
  ['ken', 'K'],
  ['  Ana  Maria Ruiz ', 'AR'],
  ['田中', '田'],
  ['', ''],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test('colours are stable per uid and differ between neighbours', () => {
  expect(colourOf(501)).toBe(colourOf(501));
  // A set of size 4 means no two of the four colours are equal.
  expect(new Set([501, 502, 503, 504].map(colourOf)).size).toBe(4);
});

/** WCAG contrast of white on an `hsl(h, s%, l%)` colour. */
function contrastWithWhite(hsl: string): number {
  const [h, s, l] = (hsl.match(/[\d.]+/g) ?? []).map(Number);
  // Hue is measured in twelfths of the circle, and offsets 0, 8 and 4 give red, green and blue.
  // For `hsl(0, 100%, 50%)`, `a` is 0.5, red comes out as 1 and the others as 0, so luminance is
  // 0.2126 and the contrast about 4.0.
  const k = (n: number) => (n + h / 30) % 12;
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const channel = (n: number) => l / 100 - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = 0.2126 * linear(channel(0)) + 0.7152 * linear(channel(8)) + 0.0722 * linear(channel(4));
  // White has luminance 1, so the numerator is 1 + 0.05.
  return 1.05 / (luminance + 0.05);
}

test('white text is readable on the colour of every uid', () => {
  // 4.5 is the WCAG AA minimum for normal-size text; the pure red worked out above would fail it.
  for (let uid = 1; uid <= 720; uid++) expect(contrastWithWhite(colourOf(uid))).toBeGreaterThanOrEqual(4.5);
});
