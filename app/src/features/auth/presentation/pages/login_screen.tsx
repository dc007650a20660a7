/*
 * Draws the sign-in form and turns what the login cubit reports into messages and navigation. The
 * phone is kept in a ref and the password goes straight into the cubit's `loginParams`; pressing
 * login adds the phone to those params and hands the form key to the cubit. The outcome does not
 * come back from that call but as a state, which the listener answers. Skipping bypasses the
 * request and opens the home layout directly.
 */
import type { VNode } from 'preact';
import { useRef } from 'preact/hooks';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { tr } from '../../../../core/util/text/localization';
import type { PhoneNumberModel } from '../../../../core/util/phone_model';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import { Form, type FormKey } from '../../../../core/widgets/form';
import { GenericPasswordfield } from '../../../../core/widgets/generic_password_field';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MainButton } from '../../../../core/widgets/main_button';
import { PhoneFormFeild } from '../../../../core/widgets/phone_form_field/phone_form_feild';
import { SidePadding } from '../../../../core/widgets/side_padding';
import { Space } from '../../../../core/widgets/space';
import { showToast } from '../../../../core/widgets/toast';
import { BottomNavBarCubit } from '../../../home/shared';
import { AutoLoginCubit } from '../cubit/auto_login/auto_login_cubit';
import { LoginCubit } from '../cubit/login/login_cubit';
import { LoginErrorState, LoginLoadingState, LoginSuccessState } from '../cubit/login/login_state';
import './login_screen.css';

/** Sign-in by phone and password, or continue as a guest. Each creator hands in a new form key. */
export function LoginScreen({ formKey }: { formKey: FormKey }) {
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  // A ref rather than state, so typing a number does not redraw the page through it. It stays null
  // until the phone field reports its first change.
  const phone = useRef<PhoneNumberModel | null>(null);

  // An error leaves the page as it is apart from the toast. On success the response is given to
  // `AutoLoginCubit` first, and then the bottom bar is set to its first tab, index 0.
  useCubitListener(login, (state) => {
    if (state instanceof LoginErrorState) showToast(state.message);
    if (state instanceof LoginSuccessState) {
      context.read(AutoLoginCubit).emitHasUser(state.response);
      BottomNavBarCubit.get(context).changeBottom(0);
    }
  });

  // Completes the params and starts the request. The form is not validated here: the key goes to
  // the cubit along with the call.
  const send = () => {
    // Takes the focus off the field being typed in, which also closes an on-screen keyboard. The
    // optional calls cover a page with nothing focused and an element that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const number = phone.current;
    // The dial code goes directly before the number, with no separator: '+966' and '551230987'
    // become '+966551230987'. The null check is needed because login can be pressed before the
    // phone field has reported anything.
    login.loginParams.phone = number ? number.dialCode + number.phoneNumber : '';
    void login.fuserLogin(formKey);
  };

  // Called while drawing, it returns the click handler; the push itself waits for the click.
  // `void` drops the promise, so nothing here waits for the pushed page.
  const open = (page: VNode) => () => void AppNavigator.push(context, page);

  // The skip is recorded in the cubit and the first tab is selected before the home layout is
  // pushed.
  const skip = () => {
    login.updateSkip();
    BottomNavBarCubit.get(context).changeBottom(0);
    void AppNavigator.push(context, appPage('homeLayout', {}));
  };

  // While the state is `LoginLoadingState` the login button is replaced by the progress, so a
  // second request cannot be started from it. The fields and the other links stay in place.
  return (
    <div class="login-screen" data-testid="login-screen">
      <div class="login-screen__scroll">
        <SidePadding value={35}>
          <Form formKey={formKey}>
            <FadeAnimation delay={0.1}>
              <img class="login-screen__logo" src={assetUrl('assets/images/new_logo.png')} alt="Zorvane" />
            </FadeAnimation>
            <FadeAnimation delay={0.2}>
              <PhoneFormFeild
                labelColor={AppColors.background}
                verticalPadding={15}
                borderRadius={10}
                onChanged={(number) => {
                  phone.current = number;
                }}
              />
            </FadeAnimation>
            <Space height={20} />
            <FadeAnimation delay={0.2}>
              <GenericPasswordfield
                hintText={tr('password')}
                validator={Validator.defaultValidator}
                colorStyle={AppColors.background}
                borderRaduis={10}
                contentPadding={15}
                onChanged={(text) => {
                  // Written on each change, so `send` has just the phone left to fill in.
                  login.loginParams.password = text;
                }}
              />
            </FadeAnimation>
            <FadeAnimation delay={0.3}>
              <button type="button" class="login-screen__link" onClick={open(appPage('forgetPassword', {}))}>
                {tr('forget_password')}
              </button>
            </FadeAnimation>
            <Space height={10} />
            <FadeAnimation delay={0.4}>
              <div class="login-screen__send">
                {login.state instanceof LoginLoadingState ? <Loading /> : <MainButton text={tr('login')} onPressed={send} />}
              </div>
            </FadeAnimation>
            <Space height={20} />
            <FadeAnimation delay={0.5}>
              <div class="login-screen__register">
                <span>{tr("don't_have_account")}</span>
                <button type="button" class="login-screen__accent" onClick={open(appPage('register', {}))}>
                  {tr('create_a_new_account')}
                </button>
              </div>
            </FadeAnimation>
            <FadeAnimation delay={0.7}>
              <div class="login-screen__skip-row">
                <button type="button" class="login-screen__accent login-screen__skip" onClick={skip} data-testid="login-skip">
                  {tr('skip')}
                </button>
              </div>
            </FadeAnimation>
          </Form>
        </SidePadding>
      </div>
    </div>
  );
}
