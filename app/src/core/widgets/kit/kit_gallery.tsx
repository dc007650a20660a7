/** Development-only gallery of every widget and control of the kit, in the current language. */
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { AppColors, TextStyles } from '../../constant/styles/styles';
import { SmallBlockShimmer } from '../../shimmer/small_block_shimmer';
import { CustomShimmer } from '../../shimmer/custom_shimmer';
import { StarRating } from '../../star_rating';
import { AppNavigator, showAppDialog } from '../../util/app_navigator';
import { PageTransition, PageTransitionType } from '../../util/new_navigator/page_transiation';
import { Navigation } from '../../util/new_navigator/navigator';
import { currentLanguage } from '../../util/text/localization';
import { Validator } from '../../util/validator';
import { AnimatedListWidget } from '../animateion/animated_list';
import { FadeAnimation } from '../animateion/fade_animation';
import { appSnackBar, showSnackBar } from '../app_snak_bar';
import { AppBarGeneric } from '../appbar_generic';
import { BuildDropDown } from '../build_drop_down';
import { DefaultButton } from '../button';
import { DefaultAppBar } from '../default_app_bar';
import { EmptyScreen } from '../empty_screen';
import { FailureScreen } from '../error_screen';
import { Form, FormKey } from '../form';
import { GenericDialogDone } from '../generic_dialog_done';
import { GenericPasswordfield } from '../generic_password_field';
import { GenericTextField } from '../generic_text_field';
import { CalendarIcon, PersonIcon } from '../icons';
import { CachedImage } from '../image_handler/image_from_network/network_image';
import { Loading } from '../loading_widget';
import { MainButton } from '../main_button';
import { MainDropDown } from '../main_drop_down';
import { MainFormFeild } from '../main_form_feild';
import { MasterButton } from '../master_button';
import { PhoneFormFeild } from '../phone_form_field/phone_form_feild';
import { SidePadding } from '../side_padding';
import { Space } from '../space';
import { TextEditingController } from '../text_editing_controller';
import { showToast } from '../toast';
import './kit_gallery.css';

/**
 * A function, not a constant, so the language is read at each call. A constant would be fixed when
 * the module loads and would keep that language after a later change.
 */
const ar = () => currentLanguage() === 'ar';
/**
 * Picks one of two texts written side by side at the call, so the gallery's sample texts need no
 * localization keys. Languages other than Arabic get the English text. Inside a press handler the
 * choice is made at the press, elsewhere while rendering. With i = 0, the list tile's call gives
 * "Item 1" in English.
 */
const say = (arabic: string, english: string) => (ar() ? arabic : english);

/**
 * Takes a title already in the right language and keeps no state. It has to stay at module level:
 * declared inside KitGallery it would be a new component type at each render, so Preact would
 * remount the fields below it and lose their typed text and chosen values.
 */
function Section({ title, children }: { title: string; children?: ComponentChildren }) {
  // The body box is drawn even when no children are given, which leaves a heading above an empty
  // box.
  return (
    <section class="kit-gallery__section">
      <h2 class={TextStyles.textViewSemiBold22}>{title}</h2>
      <div class="kit-gallery__body">{children}</div>
    </section>
  );
}

/**
 * Lays the widgets out in titled sections, from buttons to motion, with the last button popping
 * the navigator. Most samples look after themselves; the three states below exist for those that
 * need something shared between a widget and its handler. The text and password fields get no
 * controller, so what is typed in them is not visible here. Dialogs, pages and snack bars are
 * opened with null as their first argument, and `void` drops what the dialog and page calls
 * return.
 */
export function KitGallery() {
  // Form and the "Validate all" button must hold the same key, as the button calls validate() on
  // it. The initializer function runs on the first render only, so a re-render, such as one after
  // choosing a city, neither builds another key nor hands the form a different one.
  const [formKey] = useState(() => new FormKey());
  // Shared by the read-only date field, which displays its text, and the tap handler, which shows
  // that text in a toast. No code here writes to it, so the tap reports the date it was created
  // with. Kept in state so that re-renders reuse the one controller.
  const [date] = useState(() => new TextEditingController('2030-01-15'));
  // Null means that no city is chosen. BuildDropDown takes its value from here and reports a
  // choice through setCity: picking Riyadh stores 'riyadh', and the next render passes it back.
  // The stored value is the item's key, not its label, so it stays valid when the language
  // changes. The licence drop-down beside it keeps its own choice, so its handler can do nothing.
  const [city, setCity] = useState<string | null>(null);

  // Some samples show edge cases. A width of 300 on MainButton becomes min(300px, 100%), so it
  // shrinks on a narrower line. The star ratings cover a half, a whole number and zero; they also
  // serve as keys, so a rating added to that list must differ from the others. The second image
  // shows ImageFallback if its file fails to load. The loading, empty and failure views each sit
  // in a box of their own class, which bounds them within the page. The animated tiles pass
  // indexes 0 to 2 but are labelled 1 to 3.
  return (
    <div class="kit-gallery">
      <AppBarGeneric title={say('مكونات الواجهة', 'Widget kit')} />
      <SidePadding value={20}>
        <Section title={say('الأزرار', 'Buttons')}>
          <MainButton text={say('زر رئيسي', 'Main button')} width={300} onPressed={() => showToast(say('رسالة قصيرة', 'A short toast'))} />
          <DefaultButton text={say('زر افتراضي', 'Default button')} onPressed={() => showSnackBar(null, appSnackBar(say('شريط تنبيه أحمر', 'A red snack bar')))} />
          <MasterButton
            backgroundColor={AppColors.background}
            height={50}
            borderRadius={25}
            text={say('زر بإطار', 'Bordered button')}
            textStyle={TextStyles.textViewSemiBold14}
            textColor={AppColors.accent}
            onPressed={() => showSnackBar(null, appSnackBar(say('تم الحفظ', 'Saved'), { color: AppColors.snackGreen }))}
          />
          <Space height={10} />
          <MainButton
            text={say('نافذة النجاح', 'Success dialog')}
            width={300}
            onPressed={() =>
              void showAppDialog(null, (close) => (
                <GenericDialogDone title={say('تم إرسال رسالتك', 'Your message was sent')} buttonText={say('حسناً', 'OK')} animation="assets/lottie/error.json" onPressed={() => close()} />
              ))
            }
          />
          <Space height={10} />
          <MainButton
            text={say('صفحة جديدة', 'New page')}
            width={300}
            onPressed={() =>
              void Navigation.push(
                null,
                PageTransition(
                  <div>
                    <DefaultAppBar title={say('صفحة', 'Page')} />
                    <EmptyScreen picture="assets/images/car.svg" text={say('لا توجد سيارات', 'No cars')} />
                  </div>,
                  PageTransitionType.scaleUp,
                ),
              )
            }
          />
        </Section>
        <Section title={say('أشرطة التطبيق', 'App bars')}>
          <DefaultAppBar title={say('مع رجوع', 'With back')} backgroundColor={AppColors.surface} />
          <Space height={8} />
          <DefaultAppBar title={say('بدون رجوع', 'Without back')} isBack={false} backgroundColor={AppColors.surface} titleColor={AppColors.accent} />
        </Section>
        <Section title={say('الحقول', 'Fields')}>
          <Form formKey={formKey}>
            <GenericTextField labelText={say('الاسم الكامل', 'Full name')} hintText={say('ثلاثة أسماء', 'Three names')} prefixIcon={<PersonIcon color={AppColors.accent} />} validator={Validator.name} />
            <Space height={20} />
            <GenericTextField labelText={say('البريد الإلكتروني', 'E-mail')} keyboardType="email" validator={Validator.email} />
            <Space height={20} />
            <GenericPasswordfield hintText={say('كلمة المرور', 'Password')} validator={Validator.defaultValidator} />
            <Space height={20} />
            <PhoneFormFeild />
            <Space height={20} />
            <MainFormFeild controller={date} hintText={say('التاريخ', 'Date')} suffixIcon={<CalendarIcon color={AppColors.accent} />} onTap={() => showToast(date.text)} />
            <Space height={20} />
            <BuildDropDown<string>
              hint={say('المدينة', 'City')}
              value={city}
              items={[
                { value: 'dubai', label: say('دبي', 'Dubai') },
                { value: 'riyadh', label: say('الرياض', 'Riyadh') },
              ]}
              onChanged={setCity}
            />
            <Space height={10} />
            <MainDropDown<number>
              hint={say('نوع الرخصة', 'Licence type')}
              items={[
                { value: 1, label: say('خاصة', 'Private') },
                { value: 2, label: say('عمومية', 'Public') },
              ]}
              onChanged={() => {}}
            />
            <DefaultButton text={say('تحقق من الكل', 'Validate all')} onPressed={() => formKey.validate()} />
          </Form>
        </Section>
        <Section title={say('التقييم والتحميل', 'Rating and loading')}>
          {[3.5, 3.0, 0].map((rating) => (
            <StarRating key={rating} rating={rating} />
          ))}
          <div class="kit-gallery__box kit-gallery__box--loading">
            <Loading />
          </div>
          <CustomShimmer>
            <div class="custom-shimmer-block kit-gallery__shimmer" />
          </CustomShimmer>
          <div class="kit-gallery__box kit-gallery__box--list">
            <SmallBlockShimmer />
          </div>
        </Section>
        <Section title={say('الصور والحالات', 'Images and states')}>
          <div class="kit-gallery__row">
            <CachedImage url="/assets/images/car_placeholder.png" width={180} height={110} fit="contain" />
            <CachedImage url="/assets/images/missing.png" width={180} height={110} />
          </div>
          <div class="kit-gallery__box kit-gallery__box--empty">
            <EmptyScreen picture="assets/images/car.svg" text={say('لا توجد نتائج', 'No results')} />
          </div>
          <div class="kit-gallery__box kit-gallery__box--failure">
            <FailureScreen />
          </div>
        </Section>
        <Section title={say('الحركة', 'Motion')}>
          <FadeAnimation delay={0.4}>
            <p class={`kit-gallery__text ${TextStyles.textViewMedium18}`}>{say('يظهر تدريجياً', 'Fades in')}</p>
          </FadeAnimation>
          {[0, 1, 2].map((i) => (
            <AnimatedListWidget key={i} index={i}>
              <div class="kit-gallery__tile">{say(`عنصر ${i + 1}`, `Item ${i + 1}`)}</div>
            </AnimatedListWidget>
          ))}
          <MainButton text={say('إغلاق', 'Close')} width={200} onPressed={() => AppNavigator.pop(null)} />
        </Section>
      </SidePadding>
    </div>
  );
}
