import type { Outcome } from '../../core/usecases/usecase';
import type { ResultEntity } from '../entities/login/result_entity';

export interface UserRepository {
  /** The password sign-in, followed by the organization and role choice. */
  login(
    loginId: string,
    password: string,
    remember: boolean,
    useBiometrics: boolean,
  ): Promise<Outcome<ResultEntity>>;
}
