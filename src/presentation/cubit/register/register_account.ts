import { notifyCaught } from '../cubit_observer';
import { KorvoDateTime } from '@korvo/types';
import type { UserDocumentType } from '@/data/network/api_client/generated/enums';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { toAppUser } from '@/domain/mapping/api_user_mapping_extension';
import type { AppUser } from '@/domain/models/app_user';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { AuthRepository } from '@/domain/repository/auth_repository';
import type { StorageRepository } from '@/domain/repository/storage_repository';
import { toDateTime } from '../../extensions/string_ui_extension';

/** What both registration wizards need for their final call. */
export interface RegisterDependencies {
  analyticsRepository: Pick<AnalyticsRepository, 'logEvent'>;
  authRepository: Pick<AuthRepository, 'register'>;
  storageRepository: Pick<StorageRepository, 'writeMap'>;
  /**
   * Stores the new user as the session. The app passes the session holder's own save, which
   * also ends an earlier sign-out; without it the user is written under "UserData" directly.
   */
  saveUser?: (user: AppUser) => Promise<void>;
}

export interface NewAccount {
  /** "dd/MM/yyyy" as typed */
  dateOfBirth: string;
  phoneToken: string;
  document: string;
  documentType: UserDocumentType;
  email: string;
  name: string;
  password: string;
  /** dial code and number joined */
  phone: string;
  shareData: boolean;
}

/**
 * Creates the account and stores it as the session; logs the outcome. Resolves true on success,
 * false on any failure (an unreadable birth date fails before any request).
 */
export async function registerAccount(d: RegisterDependencies, account: NewAccount): Promise<boolean> {
  try {
    const birthDate = KorvoDateTime.fromDate(toDateTime(account.dateOfBirth));
    const user = await d.authRepository.register({
      birthDate,
      code: account.phoneToken,
      document: account.document,
      documentType: account.documentType,
      email: account.email,
      name: account.name,
      password: account.password,
      phone: account.phone,
      hasAcceptedToShareData: account.shareData,
    });
    const appUser = toAppUser(user);
    if (d.saveUser) await d.saveUser(appUser);
    else await d.storageRepository.writeMap(StorageKeys.userData, appUser.toJson());
  } catch (e) {
    notifyCaught('registerAccount', e);
    d.analyticsRepository.logEvent(AnalyticKeys.signUpError);
    return false;
  }
  d.analyticsRepository.logEvent(AnalyticKeys.signUpSuccess);
  return true;
}
