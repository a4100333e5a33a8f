import type { LinkingOptions } from '@react-navigation/native';

import { paths } from './paths';
import type { RootStackParamList } from './routes';

/**
 * The web's paths. Which stack is shown comes from the session alone: a path whose screen is
 * not in it (the login's with a session, any other without) gives way to that stack's first.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: paths as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>,
};
