/*
 * Shows links to the company's social pages above a form that sends a message to the company. The
 * text of the fields lives in controllers, and pressing the button validates the form and passes
 * their text to the cubit. The cubit's states come back in two ways: the render swaps the button
 * for a loading sign, and a listener shows the failure message or the closing dialog. Confirming
 * that dialog also leaves the page.
 */
import { useRef, useState } from 'preact/hooks';
import { appSettings } from '../../../../core/constant/app_settings';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { launchUrl } from '../../../../core/util/platform/link_opener';
import { tr } from '../../../../core/util/text/localization';
import { log } from '../../../../core/util/platform/logger';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericDialogDone } from '../../../../core/widgets/generic_dialog_done';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { PersonIcon } from '../../../../core/widgets/icons';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MainButton } from '../../../../core/widgets/main_button';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { getCompanyId } from '../../../intro/shared';
import { ConnectUsCubit } from '../cubit/connect_us/connect_us_cubit';
import { ConnectUsErrorState, ConnectUsLoadingState, ConnectUsSuccessState } from '../cubit/connect_us/connect_us_state';
import { DescriptiontTextFieldWidget } from '../widgets/description_text_field_widget';
import '../widgets/contact_us.css';

/** The company's pages on the four networks, by the key of their setting and picture. */
const NETWORKS = ['facebook', 'instagram', 'snapchat', 'tiktok'] as const;

/**
 * Hidden from screen readers because the field it decorates has its own label.
 */
function PhoneIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1l-2.2 2.2Z" fill={AppColors.white} />
    </svg>
  );
}

function MailIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm8 7 8-5H4l8 5Zm0 2L4 8v10h16V8l-8 5Z" fill={AppColors.white} />
    </svg>
  );
}

/**
 * One key serves for the label, the test id and the picture: "tiktok" gives the test id
 * "social-tiktok" and the file assets/icons/tiktok.png. The picture has an empty alt because the
 * button already carries the name, and "round" only adds a style class.
 */
function SocialButton({ network, onPressed, round = false }: { network: string; onPressed: () => void; round?: boolean }) {
  return (
    <li>
      <button
        type="button"
        class={`contact-us__social-button${round ? ' contact-us__social-button--round' : ''}`}
        aria-label={tr(network)}
        data-testid={`social-${network}`}
        onClick={onPressed}
      >
        <img src={assetUrl(`assets/icons/${network}.png`)} alt="" />
      </button>
    </li>
  );
}

/** The contact form, made anew at every visit: name, phone, e-mail and the message. */
export function ContactUsScreen() {
  const context = useAppContext();
  const cubit = useCubit(ConnectUsCubit);
  // The initializer runs on the first render only, so the id is read and logged once and the
  // message goes to that company for as long as the page stays mounted.
  const [companyId] = useState(() => {
    const id = getCompanyId(context);
    log.debug('companyId', id);
    return id;
  });
  // Kept in state so that every render hands the form the same key; a key made during each render
  // would not be the one the form was first given.
  const [formKey] = useState(() => new FormKey());
  // The controllers must survive renders too. The page renders again when a sending starts or
  // fails, and new controllers at that point would lose what the customer typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    message: new TextEditingController(),
  }));
  // The refs sit on the boxes around the fields, since the field components are given no ref of
  // their own here. The name field needs none because no other field passes the focus to it.
  const phoneBox = useRef<HTMLDivElement>(null);
  const emailBox = useRef<HTMLDivElement>(null);
  const messageBox = useRef<HTMLDivElement>(null);
  // Looks for the first input or textarea in the box, so the same call works for the one-line
  // fields and for the message. It does nothing when the box isn't mounted or has no such element.
  const focusIn = (box: { current: HTMLDivElement | null }) => box.current?.querySelector<HTMLElement>('input, textarea')?.focus();

  // Messages and dialogs belong in a listener and not in the render, where a repeated render with
  // the same state would show them again.
  useCubitListener(cubit, (state) => {
    if (state instanceof ConnectUsErrorState) showSnackBar(context, appSnackBar(state.message));
    if (state instanceof ConnectUsSuccessState) {
      void showAppDialog(context, (close) => (
        <GenericDialogDone
          title={tr('your_message_sent_contact')}
          buttonText={tr('ok')}
          animation="assets/lottie/done.json"
          onPressed={() => {
            // The dialog closes before the page is popped; the other way round, the pop would run
            // with the dialog still open.
            close();
            AppNavigator.pop(context);
          }}
        />
      ));
    }
  });

  const send = () => {
    // A failed validation ends here, before the cubit is called, so no loading state appears. The
    // name, e-mail and message fields are given validators; the phone field is given none.
    if (!formKey.validate()) return;
    // The order is message, e-mail, name, phone, which differs from the order on the page. All
    // four are strings, so the compiler would not notice two of them swapped.
    void cubit.fuserContactUs(companyId, fields.message.text, fields.email.text, fields.name.text, fields.phone.text);
  };

  // Finishing a field moves the focus on from name to phone, then e-mail, then message. While a
  // sending runs, the loading sign takes the place of the button, so it can't be pressed a second
  // time.
  return (
    <div class="contact-us" data-testid="contact-us-screen">
      <AppBarGeneric title={tr('connect_with_us')} />
      <div class="contact-us__content">
        <ul class="contact-us__social">
          {NETWORKS.map((network) => (
            <SocialButton key={network} network={network} round={network === 'tiktok'} onPressed={() => launchUrl(appSettings().socialLinks[network] ?? '')} />
          ))}
          <SocialButton network="whatsapp" onPressed={() => launchUrl(`whatsapp://send?phone=${appSettings().whatsappNumber}`)} />
        </ul>
        <div class="contact-us__or" role="separator">
          <span class={`contact-us__or-text ${TextStyles.textViewBold18}`}>{tr('or')}</span>
        </div>
        <Form formKey={formKey}>
          <div class="contact-us__field">
            <GenericTextField
              controller={fields.name}
              labelText={tr('full_name')}
              prefixIcon={<PersonIcon color={AppColors.white} />}
              validator={Validator.name}
              onEditingComplete={() => focusIn(phoneBox)}
            />
          </div>
          <div class="contact-us__field" ref={phoneBox}>
            <GenericTextField
              controller={fields.phone}
              labelText={tr('phone_number')}
              prefixIcon={<PhoneIcon />}
              keyboardType="phone"
              onEditingComplete={() => focusIn(emailBox)}
            />
          </div>
          <div class="contact-us__field" ref={emailBox}>
            <GenericTextField
              controller={fields.email}
              labelText={tr('email')}
              prefixIcon={<MailIcon />}
              keyboardType="email"
              validator={Validator.email}
              onEditingComplete={() => focusIn(messageBox)}
            />
          </div>
          <div class="contact-us__field" ref={messageBox}>
            <DescriptiontTextFieldWidget controller={fields.message} hintText={tr('write_your_message')} validator={Validator.text} />
          </div>
        </Form>
        <div class="contact-us__send">
          {cubit.state instanceof ConnectUsLoadingState ? <Loading /> : <MainButton text={tr('send')} onPressed={send} />}
        </div>
      </div>
    </div>
  );
}
