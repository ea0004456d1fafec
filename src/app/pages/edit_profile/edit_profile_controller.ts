import { BaseController } from '#/app/base_controller';
import { EditProfilePresenter } from '#/app/pages/edit_profile/edit_profile_presenter';
import { AuthenticationStatusChanged } from '#/app/utils/authentication/authentication_event';
import { AuthenticationStatus } from '#/app/utils/authentication/authentication_state';
import type { RxThrottleClick } from '#/app/utils/rx_throttle_click';
import { TextEditingController } from '#/app/widgets/text_editing_controller';
import { ObserverResponse } from '#/domain/entities/response/observer_response';
import type { User } from '#/domain/entities/user';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** The five personal fields of the profile, sent as typed; the e-mail address is shown only. */
export class EditProfileController extends BaseController {
  readonly presenter: EditProfilePresenter;
  user: User | null = null;
  readonly nomController = new TextEditingController();
  readonly prenomController = new TextEditingController();
  readonly adresseController = new TextEditingController();
  readonly codePostalController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly editProfileClick: RxThrottleClick;

  constructor(private readonly _userRepository: UserRepository) {
    super();
    this.presenter = new EditProfilePresenter(_userRepository);
    this.editProfileClick = this.throttle(() => this._editProfile());
  }

  override initListeners(): void {
    this.presenter.editProfileResponse = new ObserverResponse({
      onNext: () => this._editProfileNotiOnNext(),
      onError: (failure) => this._editProfileNotiOnError(failure),
    });
  }

  override onStart(): void {
    void this._getUserLogged();
  }

  /** The page lies in the home page's navigator: back closes it there, sending nothing. */
  override onBack(): void {
    this.navigator.pop();
  }

  /** Fills the fields from the stored user; without one they stay empty (saving then reports the failure). */
  private async _getUserLogged(): Promise<void> {
    const user = await this._userRepository.getLoggedUser().catch(() => null);
    if (user === null || !this.mounted) return;
    this.user = user;
    const profile = user.userProfile;
    this.nomController.text = profile?.nom ?? '';
    this.prenomController.text = profile?.prenom ?? '';
    this.adresseController.text = profile?.adresse ?? '';
    this.codePostalController.text = profile?.codePostal ?? '';
    this.emailController.text = user.email ?? '';
    this.phoneController.text = profile?.phone ?? '';
    this.refreshUI();
  }

  private _editProfile(): void {
    this.showLoading();
    // Sent exactly as typed, empty texts included: nothing is required here.
    this.presenter.editProfile({
      nom: this.nomController.text,
      prenom: this.prenomController.text,
      phone: this.phoneController.text,
      adresse: this.adresseController.text,
      codePostal: this.codePostalController.text,
    });
  }

  private _editProfileNotiOnNext(): void {
    this.dismissLoading();
    // The holder reads the stored user again, so the profile page below shows the new values.
    this.context.blocs.authentication.add(new AuthenticationStatusChanged(AuthenticationStatus.authenticated));
    this.navigator.pop();
    this.refreshUI();
  }

  // Saving is the user's own action: a failure without a code still shows a message; the fields stay.
  private _editProfileNotiOnError(failure: unknown): void {
    this.reportFailure(failure);
    this.refreshUI();
  }

  override dispose(): void {
    for (const field of [
      this.nomController,
      this.prenomController,
      this.adresseController,
      this.codePostalController,
      this.emailController,
      this.phoneController,
    ]) {
      field.dispose();
    }
    this.presenter.dispose();
    super.dispose();
  }
}
