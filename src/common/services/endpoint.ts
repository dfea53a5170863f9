import type { RecordType } from '@/common/models/record';
import { LogUtil } from '@/common/utils/log_util';
import { Request, RequestFailed, type RequestParams, type ServiceEnvelope } from '@/common/utils/request';

// An answer that passed the request layer but does not fit its record ends quietly: the overlay
// is already gone and the member is told nothing, only the log says why.
function decode<T>(type: RecordType<T>, envelope: ServiceEnvelope): T {
  try {
    return type.fromJson(envelope);
  } catch (error) {
    LogUtil.d(`解析出错了 ${String(error)}`);
    throw new RequestFailed(String(error), { cause: error });
  }
}

/** An endpoint without request keys: posts no body and decodes the answer into its record. */
export function endpoint<T>(path: string, type: RecordType<T>): () => Promise<T> {
  return async () => decode(type, await Request.post(path));
}

/** An endpoint that sends the caller's map unchanged and decodes the answer into its record. */
export function endpointWithParams<T>(path: string, type: RecordType<T>): (params: RequestParams) => Promise<T> {
  return async (params) => decode(type, await Request.post(path, params));
}
