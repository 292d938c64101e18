import { accountRoutes } from './account';
import { accountChangeRoutes, uploadedAvatarRoutes } from './accountChanges';
import { bookRoutes } from './books';
import { dictionaryRoutes } from './dictionary';
import { echoRoutes, echoUserRoutes } from './echo';
import { fileHookRoutes, withFileHooks } from './fileHooks';
import { fileStoreRoutes } from './fileStore';
import { learnRecordRoutes } from './learnRecords';
import { testHookRoutes } from './testHooks';
import { startupRoutes } from './startup';
import { studySettingRoutes } from './studySettings';
import { studyToolRoutes } from './studyTools';
import type { ApiRoute, HttpRoute } from './types';
import { voiceRoutes } from './voices';
import { webPageRoutes } from './webPages';
import { wordRoutes } from './words';

export type { ApiAnswer, ApiRequest, ApiRoute, HttpContext, HttpRoute } from './types';

/** The API server's endpoints, below the API base. Each feature adds its module's list here. */
export const apiRoutes: ApiRoute[] = [
  ...echoRoutes,
  ...echoUserRoutes,
  ...bookRoutes,
  ...startupRoutes,
  ...accountRoutes,
  ...accountChangeRoutes,
  ...wordRoutes,
  ...dictionaryRoutes,
  ...learnRecordRoutes,
  ...studyToolRoutes,
  ...studySettingRoutes,
];

/** Everything else the stand-in plays, matched before the built app is served. */
export const httpRoutes: HttpRoute[] = [
  ...testHookRoutes,
  ...fileHookRoutes,
  ...voiceRoutes,
  ...fileStoreRoutes.map(withFileHooks),
  ...uploadedAvatarRoutes,
  ...webPageRoutes,
];
