// A developer's page of the shared elements, for the visual check in the browser; not a product screen.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { WrongLogin } from '@/data/network/api_client/korvo_errors';
import { ActionButtonType } from '@/domain/enums/action_button_type';
import { centsToCurrency } from '../../extensions/int_ui_extension';
import { useNavigation, useSheets, useSupport, useTexts } from '../../extensions/ui_context';
import { wrongLoginToAlertError } from '../../extensions/wrong_login_ui_extension';
import { AppColors } from '../../theme/app_colors';
import { AppTextStyles } from '../../theme/app_text_styles';
import { assetModules } from '../../theme/asset_modules';
import { toBrandTextStyle } from '../../theme/text_style_typography_extension';
import { ActionButton } from '../../widgets/action_button';
import { AssetImage } from '../../widgets/asset_image';
import { CountryPhoneTextField } from '../../widgets/country_phone_text_field';
import { ExpandedButton } from '../../widgets/expanded_button';
import { InfoCard } from '../../widgets/info_card';
import { InfoStatusContainer } from '../../widgets/info_status_container';
import { brazilianPhoneMask, cpfMask, digitsOnly } from '../../widgets/input_formatters';
import { OTPTextField } from '../../widgets/otp_text_field';
import { PaginationFinished } from '../../widgets/pagination_status';
import { PasswordTextField } from '../../widgets/password_text_field';
import { ShortcutItem } from '../../widgets/shortcut_item';
import { StepData } from '../../widgets/step_data';
import { Stepper } from '../../widgets/stepper';
import { StyledSectionText } from '../../widgets/styled_section_text';
import { ThemedCheckbox } from '../../widgets/themed_checkbox';
import { ThemedTextField } from '../../widgets/themed_text_field';
import { ThickDivider } from '../../widgets/thick_divider';
import { UnderlinedButton } from '../../widgets/underlined_button';
import { VekAppBar, VekAppBarAction } from '../../widgets/vek_app_bar';
import { GalleryWalletSection } from './gallery_wallet_section';

/**
 * Several sentences long, to show how the error sheet copes with a message that wraps. The number
 * of attempts is plain text; nothing here counts them.
 */
const ATTEMPTS_MESSAGE =
  'Usuário ou senha incorretos. Você tem mais 2 tentativas antes de sua conta ser bloqueada. Esqueceu sua senha? Redefina agora.';

/**
 * Made once for the module, so every render passes the same mask to the phone field. It also
 * formats the field's starting value, which keeps that value in the same pattern as typed text.
 */
const phoneMask = brazilianPhoneMask();
/**
 * Used for the starting value and, through its `formatter`, in the CPF field. There it comes after
 * `digitsOnly`: the input is first reduced to digits and then given its punctuation. In the
 * reverse order the dots and the dash just added would be removed again.
 */
const cpf = cpfMask();

/**
 * Spaces its direct children with the `gap` of `sectionBody`, so the samples need no vertical
 * margins of their own. Each direct child counts as one item of the column; samples that belong
 * side by side have to be wrapped in a row view first, as the paired buttons are.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[toBrandTextStyle(AppTextStyles.bold18), styles.sectionTitle]}>{title}</Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

// its fonts come as every page's do (the app's font loading)
export function GalleryScreen() {
  // Needed only by `showSheet`, which passes it on to build the alert. The page's own labels are
  // literals in the code and do not go through `localize`.
  const texts = useTexts();
  const navigation = useNavigation();
  const sheets = useSheets();
  const support = useSupport();
  // Eight of a CPF's eleven digits, to show the mask on an unfinished entry: they fill 000.000.00
  // of the hint's 000.000.000-00 and leave the rest to be typed.
  const [document, setDocument] = useState(cpf.format('52998224'));
  // Filled from the start, so the password field can be seen with content without typing.
  const [password, setPassword] = useState('segredo');
  // Eleven digits, a complete number for the hint's pattern (00) 00000-0000: two for the area
  // code, then five and four.
  const [phone, setPhone] = useState(phoneMask.format('11987654321'));
  // The field gets its country from here and reports a new choice through `setIso`, so without
  // this state a choice would not come back to the field.
  const [iso, setIso] = useState('BR');
  const [checked, setChecked] = useState(true);
  // Written by the code field and read in the help text of the phone field, so that what
  // `onChanged` reports can be seen on the page. While it is empty the help shows a dash; after a
  // report of 12345 it shows those digits.
  const [code, setCode] = useState('');
  // Builds the error by hand and sends it through `wrongLoginToAlertError`, so the sheet can be
  // seen without a failed sign-in. The callback given to the conversion does nothing here. `void`
  // drops the sheet's result, so the button's handler returns nothing.
  const showSheet = () =>
    void sheets.displayErrorBottomSheet(wrongLoginToAlertError(new WrongLogin(ATTEMPTS_MESSAGE), texts, () => undefined));
  // Taken from the asset table, so an icon added there under this folder appears in the grid with
  // no change here, while assets of other folders are left out. The paths are keys of one object
  // and therefore unique, which lets the grid use them as React keys.
  const icons = Object.keys(assetModules).filter((p) => p.startsWith('assets/svg/'));

  // Most sample buttons have a callback that does nothing; the error button, the bar's two
  // actions, the checkbox and the fields with a setter respond. Amounts are whole cents: 123456 is
  // 1234.56 and 2050 is 20.50. `StyledSectionText` gets its emphasis from the same call with 2050
  // that builds the sentence, so both strings agree; a change to one amount must be made in the
  // other too. The steps show one variant each: balance added, a discounted value and a refund.
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <VekAppBar
          title="Elementos"
          whiteTitle
          bottomInset={false}
          leading={<VekAppBarAction icon="assets/svg/ic_appbar_back.svg" onTap={navigation.backCallback} white />}
          trailing={<VekAppBarAction icon="assets/svg/ic_appbar_help.svg" onTap={support.contactSupportCallback} white />}
        />
      </View>
      <ScrollView testID="gallery" contentContainerStyle={styles.content}>
        <Section title="Botões">
          <ActionButton testID="open-error-sheet" label="Mostrar aviso de erro" onTap={showSheet} type={ActionButtonType.primary} enabled loading={false} />
          <ActionButton label="Secundário" onTap={() => undefined} type={ActionButtonType.secondary} enabled loading={false} icon="assets/svg/ic_copy.svg" />
          <ActionButton label="Fantasma" onTap={() => undefined} type={ActionButtonType.ghost} enabled loading={false} />
          <ActionButton label="Excluir cartão" onTap={() => undefined} type={ActionButtonType.destructive} enabled loading={false} />
          <View style={styles.row}>
            <View style={styles.half}>
              <ActionButton label="Desativado" onTap={() => undefined} type={ActionButtonType.primary} enabled={false} loading={false} />
            </View>
            <View style={styles.half}>
              <ActionButton label="Carregando" onTap={() => undefined} type={ActionButtonType.primary} enabled loading />
            </View>
          </View>
          <ExpandedButton label="Continuar" onTap={() => undefined} enabled loading={false} />
          <ExpandedButton label="Continuar" onTap={() => undefined} enabled={false} loading={false} />
          <View style={styles.row}>
            <ShortcutItem label="Adicionar saldo" icon="assets/svg/ic_add_circle.svg" onTap={() => undefined} />
            <ShortcutItem label="Pagar com QR Code" icon="assets/svg/ic_qr.svg" onTap={() => undefined} iconColor={AppColors.actionBlue} />
          </View>
          <View style={styles.rowCenter}>
            <ThemedCheckbox value={checked} onChanged={setChecked} />
            <Text style={[AppTextStyles.regular14, styles.gapLeft]}>Aceito os termos de uso</Text>
            <View style={styles.gapLeft}>
              <InfoStatusContainer text="Ativo" backgroundColor={AppColors.checkOutGreen} textColor={AppColors.white} />
            </View>
          </View>
          <UnderlinedButton label="Esqueci minha senha" onTap={() => undefined} gap={2} color={AppColors.actionBlue} />
        </Section>
        <ThickDivider />
        <Section title="Campos">
          <ThemedTextField
            label="CPF"
            hint="000.000.000-00"
            value={document}
            onChangeText={setDocument}
            keyboardType="number"
            inputFormatters={[digitsOnly, cpf.formatter]}
            helpText="Somente números"
          />
          <ThemedTextField label="E-mail" hint="voce@exemplo.com" value="ana@" keyboardType="emailAddress" errorText="E-mail inválido" />
          <PasswordTextField label="Senha" hint="Sua senha" value={password} onChangeText={setPassword} />
          <CountryPhoneTextField
            label="Celular"
            hint="(00) 00000-0000"
            isoCode={iso}
            onCountryChanged={setIso}
            value={phone}
            onChangeText={setPhone}
            maskFormatter={phoneMask}
            helpText={`Código: ${code || '—'}`}
          />
          <OTPTextField length={5} onChanged={setCode} initialCode="123" showHint />
        </Section>
        <ThickDivider />
        <Section title="Informação">
          <InfoCard title="Saldo disponível" description={centsToCurrency(123456)} icon="assets/svg/ic_wallet.svg" />
          <StyledSectionText
            fullText={`Você pagou ${centsToCurrency(2050)} no Bar do Zé`}
            emphasis={centsToCurrency(2050)}
            baseStyle={{ ...AppTextStyles.regular16, color: AppColors.ink }}
            emphasisStyle={AppTextStyles.bold16}
          />
          <Text style={[toBrandTextStyle(AppTextStyles.bold32), { color: AppColors.brandBlue }]}>{centsToCurrency(1000000)}</Text>
          <Stepper
            steps={[
              new StepData({ title: 'Saldo', date: '05/03/2024 20:10', value: centsToCurrency(5000), balanceAdded: true }),
              new StepData({ title: '2x Chopp', date: '05/03/2024 21:00', value: centsToCurrency(3000), discountedValue: centsToCurrency(2400) }),
              new StepData({ title: '1x Água', date: '05/03/2024 21:30', value: centsToCurrency(600), refunded: true }),
            ]}
          />
          <PaginationFinished />
        </Section>
        <ThickDivider />
        <Section title="Carteira">
          <GalleryWalletSection />
        </Section>
        <ThickDivider />
        <Section title="Ícones">
          <View style={styles.iconGrid}>
            {icons.map((path) => (
              <View key={path} style={styles.iconCell}>
                <AssetImage path={path} width={28} />
              </View>
            ))}
          </View>
        </Section>
      </ScrollView>
    </View>
  );
}

/**
 * `half` lets two buttons share a row equally: in a row 300 wide, the gap of 12 leaves 144 for
 * each. An icon cell is 44 wide and centres an icon of 28, which leaves 8 on either side, and
 * `flexWrap` starts a new line when the next cell no longer fits. The bar's blue background is
 * what makes its white title and icons readable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.brandBlue },
  content: { paddingBottom: 48 },
  section: { padding: 16 },
  sectionTitle: { color: AppColors.ink, marginBottom: 12 },
  sectionBody: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  gapLeft: { marginLeft: 12 },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconCell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
