import { BaseViewModel, ViewState } from '../../../../core/util/base_view_model';
import type { UseCase } from '../../../../core/usecases/usecase';

/** Confirms a desktop sign-in; the page stays open either way, and Login may be tapped again. */
export class QRCodeConfirmLoginProvider extends BaseViewModel {
  constructor(private readonly loginByQRCodeUseCase: UseCase<void, string>) {
    super();
  }

  get isBusy(): boolean {
    return this.state === ViewState.Busy;
  }

  async confirmLogin(qrCode: string): Promise<void> {
    this.setState(ViewState.Busy);
    const outcome = await this.loginByQRCodeUseCase.call(qrCode);
    outcome.fold(
      (failure) => this.setState(ViewState.Error, { failure }),
      () => this.setState(ViewState.Success),
    );
  }
}

/** The desktop side of a QR sign-in, which no page of this app shows. */
export class QRCodeLoginProvider extends BaseViewModel {}
