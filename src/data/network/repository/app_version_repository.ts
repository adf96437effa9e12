import type { ApiResult } from '../client/api_result';
import { AppVersionResponse } from '../models/app_version_response';
import type { CommonResponse } from '../models/common_response';
import { pathQuery, Repository } from './repository';

/**
 * The version check the splash makes. Apart from the other endpoints so that the start script
 * carries one response model; `AppRepository` has it too.
 */
export class AppVersionRepository extends Repository {
  getAppVersion = (deviceType: number): Promise<ApiResult<CommonResponse<AppVersionResponse>>> =>
    this.run(false, () =>
      this.getMethod(AppVersionResponse, `get-app-version${pathQuery([['device_type', deviceType]])}`, true),
    );
}
