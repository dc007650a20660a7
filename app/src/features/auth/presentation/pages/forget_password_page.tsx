/*
 * Asks for the phone number of a forgotten password and requests a code for it. The typed text
 * goes to the code cubit, whose answer either opens the verification page with the same phone or
 * puts a refusal under the field. Beside this, a hook works out an example number for the branch's
 * country from the phone library, which may still be loading; until it is there the hint falls
 * back to a plain label.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { branchMoney } from '../../../../core/constant/branch_money';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { PhoneIcon } from '../../../../core/widgets/icons';
import { loadPhoneLibrary, phoneLibraryIfLoaded, type PhoneLibrary } from '../../../../core/widgets/phone_form_field/phone_library';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { LoginCubit } from '../cubit/login/login_cubit';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { ForgetPasswordError, ForgetPasswordHasCode, ForgetPasswordLoading } from '../cubit/send_code/send_code_state';
import { AuthPageSend } from '../widgets/auth_page_send';
import { VerifyScreen } from './verify_screen';
import './register_screen.css';

/** A mobile number of the branch's country in its international form ("+966512345678"), once the numbering plan is here. */
function useBranchExample(): string | null {
  const context = useAppContext();
  // The branch's country, whose dial code the hint shows.
  const isoCode = branchMoney(useCubit(LoginCubit).getCompanyId(context)).country;
  // The function itself is passed, not its result, so it runs for the first render only. If the
  // library was loaded earlier, the example is there from the start.
  const [library, setLibrary] = useState<PhoneLibrary | null>(phoneLibraryIfLoaded);
  useEffect(() => {
    // Cleared on unmount, so a library that arrives after the customer has left the page no longer
    // sets state.
    let live = true;
    loadPhoneLibrary()
      .then((loaded) => live && setLibrary(loaded))
      // Without the data the page only lacks its example.
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  // The dial code and the national example are joined without a separator: "+966" and "512345678"
  // give "+966512345678". The result is null while the library is missing or has no example for
  // the country.
  const national = library?.example(isoCode);
  return library && national ? `${library.dialCode(isoCode)}${national}` : null;
}

/**
 * The first recovery step: the phone the backend sends a code to, exactly as typed, so the page
 * says which form that is. A refusal stays under the field until the customer types again.
 */
export function ForGetPasswordPage() {
  const sendCode = useCubit(SendCodeCubit);
  const formKey = useMemo(() => new FormKey(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  const example = useBranchExample();
  // A copy of the cubit's error text kept by the page, so typing can remove the message without
  // changing the cubit's state.
  const [refusal, setRefusal] = useState<string | null>(null);

  useCubitListener(sendCode, (state) => {
    if (state instanceof ForgetPasswordError) setRefusal(state.message);
    // The phone is read when the code arrives, so the verification page receives the field's text
    // as it stands at that moment.
    if (state instanceof ForgetPasswordHasCode) void AppNavigator.push(null, <VerifyScreen phone={phone.text} />);
  });

  return (
    <div class="auth-page" data-testid="forget-password-page">
      <AppBarGeneric />
      <Form formKey={formKey} class="auth-page__form">
        <h2 class="auth-page__title">{tr('forget_password')}</h2>
        <p class="auth-page__hint">{tr('enter_phone_number')}</p>
        <GenericTextField
          controller={phone}
          hintText={example ?? tr('phone_number')}
          labelText={tr('phone_number')}
          keyboardType="phone"
          textDirection="ltr"
          prefixIcon={<PhoneIcon color={AppColors.accent} />}
          onChanged={() => setRefusal(null)}
        />
        {example && (
          <p class={`auth-page__form-hint ${TextStyles.textViewRegular13}`} data-testid="phone-form-hint">
            {tr('phone_with_dial_code')} <bdi dir="ltr">{example}</bdi>
          </p>
        )}
        <p class={`auth-page__refusal ${TextStyles.textViewMedium15}`} role="alert">
          {refusal}
        </p>
        <div class="auth-page__gap" />
        <AuthPageSend
          busy={sendCode.state instanceof ForgetPasswordLoading}
          text={tr('send')}
          onPressed={() => {
            // The text is passed on without adding a dial code or reformatting it, which is why
            // the example above shows the full form.
            if (formKey.validate()) void sendCode.fGetCode(phone.text);
          }}
        />
      </Form>
    </div>
  );
}
