import { act, render, screen as visible } from '@testing-library/react-native';
import React from 'react';
import { VideoRenderMode } from '../../../src/shell/media/rtc';
import { roster } from './roster';
import { colourOf, initialsOf, LocalVideoView, RemoteVideoView } from './views';

// The dev host's video views: a picture per uid from what the engine knows of the member.

// the pictures are hidden from screen readers (the tiles that hold them are named), so look into them
const hidden = { includeHiddenElements: true };
const screen = {
  getByText: (text: string) => visible.getByText(text, hidden),
  queryByText: (text: string) => visible.queryByText(text, hidden),
  getByTestId: (id: string) => visible.getByTestId(id, hidden),
};

afterEach(() => act(() => roster.clear()));

test('a remote member with video shows its picture, follows its name and goes black without video', () => {
  act(() => roster.setRemote(7, { video: true }));
  render(React.createElement(RemoteVideoView, { uid: 7, renderMode: VideoRenderMode.Hidden }));
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('uid 7')).toBeTruthy();
  act(() => roster.setRemote(7, { name: 'Ken Sato', video: true }));
  expect(screen.getByText('KS')).toBeTruthy();
  expect(screen.getByText('Ken Sato')).toBeTruthy();
  expect(screen.getByTestId('video-7').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ backgroundColor: colourOf(7) })]),
  );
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
  expect(new Set([501, 502, 503, 504].map(colourOf)).size).toBe(4);
});
