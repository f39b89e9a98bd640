/*
 * Checks `whenOpened` through a page with two closed sheets: one built here around a text field,
 * and `ChoiceSheet`, which stays closed throughout. The test opens the first, types, closes it and
 * opens it again, counting the mounted `Modal` elements at the start and at the end.
 */
import React, { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { Text, TextInput } from '../Text';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomSheet } from './BottomSheet';
import { ChoiceSheet } from './ChoiceSheet';
import { whenOpened } from './whenOpened';

// A dialog that holds what was typed, behind a button that opens it and one inside that closes it.
const NameSheet = whenOpened(function NameSheet({ visible, onClose }: { visible: boolean; onClose(): void }) {
  // The typed text lives inside the wrapped component, so it survives a closing only while the
  // wrapper keeps that component mounted.
  const [typed, setTyped] = useState('');
  return (
    <BottomSheet visible={visible} heightRatio={0.5} onDismiss={onClose} closeLabel="Close" label="Naming">
      <TextInput accessibilityLabel="Name" value={typed} onChangeText={setTyped} />
      <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={onClose}>
        <Text>Done</Text>
      </Pressable>
    </BottomSheet>
  );
});

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Rename" onPress={() => setOpen(true)}>
        <Text>Rename</Text>
      </Pressable>
      <NameSheet visible={open} onClose={() => setOpen(false)} />
      <ChoiceSheet visible={false} choices={[{ label: 'Leave', onPress: () => undefined }]} cancelLabel="Cancel" onCancel={() => undefined} />
    </>
  );
}

test('a page mounts none of its closed sheets; one opened keeps what was typed when it opens again', () => {
  render(<Page />);
  // not even a closed modal is in the tree
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  fireEvent.changeText(screen.getByLabelText('Name'), 'Plans');
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The closed sheet no longer shows its field, yet the component holding the text is still
  // mounted.
  expect(screen.queryByLabelText('Name')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Rename' }));
  expect(screen.getByLabelText('Name').props.value).toBe('Plans');
  // One modal, not two: `ChoiceSheet` was never visible, so it still adds none.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
});
