import { useState, type ComponentType, type ReactElement } from 'react';

// A sheet or dialog of a screen is mounted at its first opening, not with the screen: a screen
// whose sheets stay closed pays for none of them. Once mounted it stays, so closing still slides
// it away, and what it holds (a typed name, a title kept while it slides out) is there when it
// opens again.

/** The sheet `Sheet`, mounted from the first time its `visible` is true. */
export function whenOpened<Props extends { visible: boolean }>(Sheet: ComponentType<Props>): (props: Props) => ReactElement | null {
  return function Opened(props: Props) {
    const [opened, setOpened] = useState(props.visible);
    // set while rendering: the first open renders the sheet in the same pass
    if (props.visible && !opened) setOpened(true);
    return opened || props.visible ? <Sheet {...props} /> : null;
  };
}
