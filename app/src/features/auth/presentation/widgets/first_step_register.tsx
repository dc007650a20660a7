/*
 * Lays out the first step's inputs over the register cubit, which owns the values: text fields
 * write through its controllers, the phone number is assigned directly and the gender goes through
 * chooseGendre. Nothing is kept locally but a ref to the step's element, which lets a finished
 * text field pass the focus on. Because the values live in the cubit, they do not depend on this
 * component staying mounted.
 */
import { useRef } from 'preact/hooks';
import { AppColors } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { GenericPasswordfield } from '../../../../core/widgets/generic_password_field';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { EmailIcon, MapIcon, PersonIcon } from '../../../../core/widgets/icons';
import { PhoneFormFeild } from '../../../../core/widgets/phone_form_field/phone_form_feild';
import { RegisterCubit } from '../cubit/register/register_cubit';
import './register_steps.css';

/** Moves the focus to the next field of the step, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement | null): void {
  // The search for the container begins at the element itself, so passing the step's own div
  // limits the fields to this step. Radio inputs are left out, so the focus goes from the e-mail
  // field past the gender choice to the password.
  const fields = [...(from?.closest('form, .register-step')?.querySelectorAll<HTMLElement>('input:not([type=radio]):not([type=hidden])') ?? [])];
  const active = document.activeElement as HTMLElement | null;
  // With the third of five fields active, index 2 gives field 3, the fourth. When none is active,
  // findIndex returns -1 and the first field is taken; after the last one there is no next field
  // and the focus stays.
  const next = fields[fields.findIndex((field) => field === active) + 1];
  next?.focus();
}

/** The first registration step: phone, name, address, e-mail, gender and password. */
export function FirstStepRegister() {
  const cubit = useCubit(RegisterCubit);
  const step = useRef<HTMLDivElement>(null);
  // The ref is read when a field is finished, not during render, when the div may not be attached
  // yet.
  const next = () => focusNext(step.current);
  return (
    <div class="register-step" ref={step}>
      <PhoneFormFeild onChanged={(number) => (cubit.phone = number)} />
      <GenericTextField
        controller={cubit.nameController}
        hintText={tr('full_name')}
        prefixIcon={<PersonIcon color={AppColors.accent} />}
        validator={Validator.name}
        onEditingComplete={next}
      />
      <GenericTextField
        controller={cubit.addressController}
        hintText={tr('address')}
        prefixIcon={<MapIcon color={AppColors.accent} />}
        validator={Validator.defaultValidator}
        onEditingComplete={next}
      />
      <GenericTextField
        controller={cubit.emailController}
        hintText={tr('email')}
        keyboardType="email"
        prefixIcon={<EmailIcon color={AppColors.accent} />}
        validator={Validator.email}
        onEditingComplete={next}
      />
      <fieldset class="register-step__gender">
        <legend class="register-step__title">{tr('gender')}</legend>
        {([true, false] as const).map((isMale) => (
          <label key={String(isMale)} class="register-step__radio">
            <input
              type="radio"
              name="register-gender"
              checked={cubit.gender === (isMale ? 'male' : 'female')}
              onChange={() => cubit.chooseGendre(isMale)}
            />
            <span>{tr(isMale ? 'male' : 'female')}</span>
          </label>
        ))}
      </fieldset>
      <GenericPasswordfield controller={cubit.passwordController} hintText={tr('password')} validator={Validator.defaultValidator} onEditingComplete={next} />
    </div>
  );
}
