/*
 * Collects a new customer's data over two forms and submits them as one registration. The entered
 * values live in `RegisterCubit`, which the step widgets and this page share, while the page
 * itself holds just the current step and a form key for each. One button serves both steps: it
 * moves on from the first and submits from the second.
 */
import { useLayoutEffect, useMemo, useState } from 'preact/hooks';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { showSnackBar, appSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MainButton } from '../../../../core/widgets/main_button';
import { showToast } from '../../../../core/widgets/toast';
import { RegisterCubit } from '../cubit/register/register_cubit';
import { RegisterError, RegisterLoading, RegisterSuccess } from '../cubit/register/register_state';
import { FirstStepRegister } from '../widgets/first_step_register';
import { SecondStepRegister } from '../widgets/second_step_register';
import { StepperCard } from '../widgets/stepper_card';
import { PinPage } from './pin_page';
import './register_screen.css';

/** Registration in two steps; a registration accepted by the backend goes on to the code page. */
export function RegisterScreen() {
  const cubit = useCubit(RegisterCubit);
  // 0 or 1, also used as the index into `forms`.
  const [step, setStep] = useState(0);
  // Memoized so that each form keeps its key across redraws; `as const` fixes the pair's length
  // for the type checker.
  const forms = useMemo(() => [new FormKey(), new FormKey()] as const, []);

  // Each opening starts from an empty form, before it is drawn.
  useLayoutEffect(() => cubit.clearRegisterData(), [cubit]);

  useCubitListener(cubit, (state) => {
    if (state instanceof RegisterError) showToast(state.message);
    // Undefined for other states and for a success without a result, and then no page is opened.
    // The comparison with undefined, rather than a truth test, lets an id of 0 through.
    const userId = state instanceof RegisterSuccess ? state.response.result?.userId : undefined;
    if (userId !== undefined) void AppNavigator.push(null, <PinPage userId={userId} />);
  });

  const press = () => {
    // Checks the form of the current step alone. The order below matters: the gender is asked for
    // before the step can advance.
    const valid = forms[step].validate();
    if (step === 0 && !valid) return showSnackBar(null, appSnackBar(tr('choose_gender')));
    if (cubit.gender === null) return showSnackBar(null, appSnackBar(tr('choose_gender')));
    if (step === 0) return setStep(1);
    // An identity number is required in either case. Beside it, a valid form or a chosen
    // nationality is enough to send.
    if ((valid || cubit.currentNationality !== null) && cubit.idController.text !== '') void cubit.fCompleteRegister();
    else showSnackBar(null, appSnackBar(tr('coun_natio')));
  };

  return (
    <div class="register-screen" data-testid="register-screen">
      <AppBarGeneric title={tr('completing_data')} />
      <div class="register-screen__stepper">
        <StepperCard reached={step} onBack={() => setStep(0)} />
      </div>
      <div class="register-screen__scroll">
        {/* Both forms stay mounted, so going back to the first step keeps what it holds. */}
        <Form formKey={forms[0]} class={step === 0 ? '' : 'register-screen__hidden'}>
          <FirstStepRegister />
        </Form>
        <Form formKey={forms[1]} class={step === 1 ? '' : 'register-screen__hidden'}>
          {step === 1 && <SecondStepRegister />}
        </Form>
      </div>
      <div class="register-screen__action">
        {cubit.state instanceof RegisterLoading ? (
          <Loading />
        ) : (
          <MainButton text={tr(step === 1 ? 'create_account' : 'next')} width={280} onPressed={press} />
        )}
      </div>
    </div>
  );
}
