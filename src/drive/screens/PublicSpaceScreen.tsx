/*
 * Renders the common space screen set to the `public` space.
 */
import { SpaceScreen } from './SpaceScreen';

export function PublicSpaceScreen() {
  return <SpaceScreen space="public" />;
}
