import { navigator } from '../../navigation/Navigator';

/** Shows the delete confirmation ("Delete", "Are you sure you want to delete exercise?"); true on "Ok". */
export async function buildDeleteDialog(capitals = false): Promise<boolean> {
  return (await navigator.showDialog<boolean>('DeleteDialog', { capitals })) === true;
}
