/*
 * Turns the app's account operations into requests on two clients, one for the main API and one
 * for the ticket account. Parameters are renamed on the way: the user's document travels as `cpf`
 * whatever its type. Results and errors come back as the clients give them, with no retry or
 * translation here. The class keeps no session state of its own; the one thing it changes locally
 * is the device id on the shared API client.
 */
import type { KorvoDateTime } from '@korvo/types';
import { base64Encode } from '../../common/utils/base64';
import type { ApiClient } from '../../data/network/api_client/generated/api_client';
import type { UserDocumentType } from '../../data/network/api_client/generated/enums';
import type {
  AppToken,
  User,
  UserCreationResponse,
  UserResume,
} from '../../data/network/api_client/generated/structs';
import type { TicketsPasswordClient } from './tickets_password_client';

// The server takes passwords in this form for sign-in and registration, and only there.
function encodePassword(password: string): string {
  // The text becomes UTF-8 bytes first, then Base64, so characters outside ASCII work: "abc" gives
  // "Vek&YWJj", and "é" (bytes C3 A9) gives "Vek&w6k=". An empty password leaves just the prefix.
  return 'Vek&' + base64Encode(new TextEncoder().encode(password));
}

/** Account operations: sign-in, registration, phone, tokens and the device identity. */
export class AuthRepository {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly ticketsClient: TicketsPasswordClient,
  ) {}

  getCurrentUser(): Promise<User> {
    return this.apiClient.getCurrentUser();
  }

  getUserResume(): Promise<UserResume> {
    return this.apiClient.getUserResume();
  }

  /**
   * An omitted document type is sent as an explicit null, so the request always has all three
   * fields.
   */
  loginWithPassword(params: {
    document: string;
    documentType?: UserDocumentType | null;
    password: string;
  }): Promise<User> {
    return this.apiClient.logInWithPassword({
      cpf: params.document,
      password: encodePassword(params.password),
      documentType: params.documentType ?? null,
    });
  }

  loginWithGoogle(googleToken: string): Promise<User> {
    return this.apiClient.logInWithGoogle({ googleToken });
  }

  /** Answers the address the reset mail went to. */
  resetPassword(document: string): Promise<string> {
    return this.apiClient.forgetPassword({ cpf: document });
  }

  /**
   * Neither password goes through `encodePassword`: the client gets both as typed, the new one
   * under `password` and the current one under `oldPassword`.
   */
  changePassword(params: { currentPassword: string; newPassword: string }): Promise<User> {
    return this.apiClient.editPassword({ password: params.newPassword, oldPassword: params.currentPassword });
  }

  validatePassword(params: { password: string; userId: string }): Promise<boolean> {
    return this.apiClient.validatePassword({ userId: params.userId, password: params.password });
  }

  /**
   * Unlike sign-in, the caller must state the document type here, though null is accepted. A phone
   * number can be the document, and it still travels as `cpf`.
   */
  startSignup(params: { document: string; documentType: UserDocumentType | null }): Promise<UserCreationResponse> {
    return this.apiClient.startSignup({ cpf: params.document, documentType: params.documentType });
  }

  validateRegisterSetup(params: { document: string; email: string; name: string; phone: string }): Promise<void> {
    return this.apiClient.isSetupValid({
      cpf: params.document,
      name: params.name,
      phone: params.phone,
      email: params.email,
    });
  }

  askForPhoneCode(params: { document: string; phone: string; documentType?: UserDocumentType | null }): Promise<void> {
    return this.apiClient.askRegisterPhoneToken({
      cpf: params.document,
      phone: params.phone,
      documentType: params.documentType ?? null,
    });
  }

  /**
   * A refused code can arrive as false or as a rejection, so callers need to handle both outcomes.
   */
  verifyPhoneCode(params: { code: string; document: string }): Promise<boolean> {
    return this.apiClient.checkPhoneCode({ cpf: params.document, phoneCode: params.code });
  }

  changePhone(params: { code: string; phone: string }): Promise<void> {
    return this.apiClient.editPhone({ phone: params.phone, phoneCode: params.code });
  }

  /**
   * Creates the account in one request. The phone code travels beside the setup struct, not inside
   * it, and the password is encoded while the struct is built, so callers must pass it as typed;
   * encoding it beforehand would encode it twice.
   */
  async register(params: {
    birthDate: KorvoDateTime;
    code: string;
    document: string;
    documentType: UserDocumentType | null;
    email: string;
    name: string;
    password: string;
    phone: string;
    hasAcceptedToShareData: boolean;
  }): Promise<User> {
    const { UserCreation } = await this.apiClient.structs();
    const setup = new UserCreation({
      name: params.name,
      email: params.email,
      documentType: params.documentType,
      cpf: params.document,
      birthdate: params.birthDate,
      phone: params.phone,
      password: encodePassword(params.password),
      hasAcceptedToShareData: params.hasAcceptedToShareData,
    });
    return this.apiClient.createUserWithPhoneToken({ setup, phoneCode: params.code });
  }

  getOfflineAppToken(): Promise<AppToken> {
    return this.apiClient.getOfflineAppToken();
  }

  setFCMToken(token: string): Promise<void> {
    return this.apiClient.setPushToken({ token });
  }

  setDeviceFingerprint(fingerprint: string): Promise<string | null> {
    return this.apiClient.updateFingerprintSessionId({ fingerprint });
  }

  /** Ends the session of this installation on the server. */
  logOut(): Promise<void> {
    return this.apiClient.logOut();
  }

  blockVekTag(): Promise<void> {
    return this.apiClient.blockVekDevice();
  }

  /**
   * Goes to the ticket client, which takes positional arguments, user name first; the password is
   * passed as typed.
   */
  checkTicketsPassword(params: { userName: string; password: string }): Promise<boolean> {
    return this.ticketsClient.checkPassword(params.userName, params.password);
  }

  resetTicketsPassword(email: string): Promise<boolean> {
    return this.ticketsClient.resetPassword(email);
  }

  /** Every later request carries this id instead of the installation's own. */
  setDeviceId(deviceId: string): string {
    // A plain assignment with no request, so it takes effect before the method returns and there
    // is nothing to await.
    this.apiClient.deviceId = deviceId;
    return deviceId;
  }
}
