/*
 * Renders the common space screen set to the `my` space.
 */
import { SpaceScreen } from './SpaceScreen';

export function MySpaceScreen() {
  return <SpaceScreen space="my" />;
}
