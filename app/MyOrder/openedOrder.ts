import { getParameterByName } from '../core/screen/query';

/** The `RelationGUID` of the order the order list opened this screen for (its `relationguid`). */
export const openedOrder = (): string => getParameterByName('relationguid') ?? '';
