import { toFailure } from '../../../core/error/exceptions';
import { NetworkFailure } from '../../../core/error/failures';
import type { NetworkInfo } from '../../../core/network/network_info';
import { failure, value, type Outcome } from '../../../core/usecases/usecase';

/**
 * One request of a repository: nothing is sent without a connection (a 4444 failure); whatever the
 * request throws, a wrong-shaped answer included, comes back as the failure it stands for.
 */
export async function online<T>(networkInfo: NetworkInfo, run: () => Promise<T>): Promise<Outcome<T>> {
  if (!(await networkInfo.isConnected)) return failure(new NetworkFailure(4444));
  try {
    return value(await run());
  } catch (e) {
    return failure(toFailure(e));
  }
}
