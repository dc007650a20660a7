import { ApiBaseHelper } from '../core/util/api_basehelper';

/**
 * The one API client, in a file of its own: the settings screen sets its language header
 * before the new language shows, without importing the container and every feature with it.
 */
export const helper = new ApiBaseHelper();
