/*
 * Shows the contact or suggestions form, resets it shortly after it opens and turns the results of
 * a submit into messages. Typed text goes to the state holder through ContactUsBlocExtension and
 * returns as rendered state. Control comes back by two paths: state changes open the chooser and
 * handle a sent request, while outcomes report a refusal or failure. A ref mirrors whether this
 * route is on top, so that late callbacks do not act on another page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { BlocListener, useBloc, useBlocState, useBuildContext } from '../../core/bloc/bloc_react';
import { useNavigator, useRoute } from '../../core/router/root_navigator';
import { ContactUsBlocExtension } from '../../blocs/bloc_extensions/contact_us_bloc_extension';
import { ContactUsBloc, type ContactUsOutcome } from '../../blocs/contact_us/contact_us_bloc';
import type { ContactUsState } from '../../blocs/contact_us/contact_us_state';
import type { ContactUsTypeModel } from '../../model/contact_us/contact_us_type_model';
import { black, brandPurple, white } from '../../resources/colors';
import { afterNextPaint } from '../../utils/after_next_paint';
import { ToastUtil } from '../../utils/toast_util';
import { showConfirmationDialog } from '../../widget/confirmation_dialog';
import { EditFieldDate } from '../../widget/edit_field_date';
import { MyAppBar } from '../../widget/my_app_bar';
import { showValidationConformation } from '../auth/validation_dialog';
import { contactUsProblem } from './contact_us_checks';
import { ContactTypeSheet } from './contact_type_sheet';

/** From the form's first frame to its reset, which opens the type chooser. */
export const resetDelayMs = 500;
/** From the snack bar of a sent request to the form's close. */
export const closeAfterSentMs = 300;
const submitColor = '#9800FF';

/**
 * Fires only on the change from false to true. Later states that still carry the flag, such as
 * those after a keystroke, do not open the chooser again.
 */
const opened = (previous: ContactUsState, current: ContactUsState) =>
  !previous.isFirstTime && current.isFirstTime;
/**
 * Compares both states for the same reason: without the look at the previous one, each further
 * state with the flag set would show the snack bar and restart the close timer.
 */
const sent = (previous: ContactUsState, current: ContactUsState) =>
  !previous.hasSubmittedSuccessfully && current.hasSubmittedSuccessfully;

/**
 * flexShrink 0 keeps the gap at its full height, since the scrolling column would otherwise
 * squeeze it when the content is taller than the screen.
 */
function Space({ height }: { readonly height: number }) {
  return <Box sx={{ height, flexShrink: 0 }} />;
}

/** A one-line text field of the form. */
function OneLineField(props: {
  readonly label: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
}) {
  return <EditFieldDate {...props} hint="" isEnabled maxLines={1} />;
}

/** The contact page (company, name, phone, e-mail) or the suggestions page (name, e-mail), by the page type. */
export function ContactUsScreen() {
  const { t } = useTranslation();
  const context = useBuildContext();
  const navigator = useNavigator();
  const bloc = useBloc(ContactUsBloc);
  const state = useBlocState(bloc);
  const { isCurrent } = useRoute();
  const [chooserOpen, setChooserOpen] = useState(false);
  // A ref rather than the plain value, because the close timer and the outcome subscription run
  // long after the render that created them and need the current answer.
  const shown = useRef(isCurrent);
  // Undefined until a request has been sent; clearTimeout accepts that and does nothing.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    shown.current = isCurrent;
  }, [isCurrent]);
  // Drops a pending close when the form unmounts early, for instance by the back button within the
  // 300 ms, so that the timer cannot pop a further page.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // The state holder outlives the form: every opening starts with cleared texts.
  useEffect(() => {
    // Stays undefined until the paint callback has run, so the cleanup has to deal with both
    // stages.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The delay counts from the first paint, not from mounting, so a slow first render does not
    // eat into the 500 ms.
    const cancel = afterNextPaint(() => {
      timer = setTimeout(() => ContactUsBlocExtension.getContactUsDetails(context), resetDelayMs);
    });
    // Leaving before the paint cancels the callback, and leaving after it clears the timer. Either
    // way, no reset reaches the state holder for a form that is gone.
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [context]);

  // A refusal shows the server's reason; a failure keeps the form as typed.
  useEffect(
    () =>
      bloc.onOutcome((outcome: ContactUsOutcome) => {
        // The state holder can report after the user has moved to another page on top of this one;
        // the message is then dropped.
        if (!shown.current) return;
        // Only 'refused' and 'failed' are handled here. A sent request is reported through the
        // state, by the listener that calls onSent.
        if (outcome.type === 'refused') {
          void showConfirmationDialog({
            title: i18next.t('Error'),
            message: outcome.message,
            confirmLabel: i18next.t('OK'),
            cancelLabel: '',
          });
        } else if (outcome.type === 'failed') {
          ToastUtil.simpleToast(i18next.t('SF_contact_send_failed'), { isError: true });
        }
      }),
    [bloc],
  );

  // Memoised on the navigator, so the listener keeps its identity while the user types.
  const onSent = useCallback(() => {
    ToastUtil.simpleShowSnackBar(i18next.t('Submitted_Successfully'), { color: brandPurple });
    // A second successful send replaces the pending close instead of adding one, so the form is
    // popped once. If the user opens another page 200 ms after sending, shown.current is false at
    // 300 ms and nothing is popped.
    clearTimeout(closeTimer.current);
    // Closes this form only, not a page the user went on to meanwhile.
    closeTimer.current = setTimeout(() => shown.current && navigator.pop(), closeAfterSentMs);
  }, [navigator]);

  const select = (type: ContactUsTypeModel) => {
    // Closes the sheet itself, because ContactTypeSheet only reports the tap and leaves its open
    // flag to this component.
    setChooserOpen(false);
    ContactUsBlocExtension.contactTypeSelected(context, type);
  };

  const onSubmit = () => {
    // Takes the state directly from the bloc, so the check sees the latest text even if this
    // handler belongs to an earlier render.
    const problem = contactUsProblem(bloc.state);
    // Stops at the first problem: the dialog opens and nothing is sent.
    if (problem) return void showValidationConformation(problem);
    ContactUsBlocExtension.submitButtonClicked(context);
  };

  // Decides the title, the heading, the company and phone fields and the height of the chooser.
  // The same flag makes contactUsProblem skip the company on the suggestions page, where that
  // field is not drawn.
  const isContactUs = state.isContactUs;
  return (
    <Box
      component="main"
      data-testid="contact-us-screen"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <BlocListener bloc={bloc} listenWhen={opened} listener={() => setChooserOpen(true)} />
      <BlocListener bloc={bloc} listenWhen={sent} listener={onSent} />
      <MyAppBar title={t(isContactUs ? 'Contact_us' : 'Suggestions')} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          paddingInline: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Space height={20} />
        {!isContactUs && (
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', mb: 2 }}>
            {t('Lets_make_this_app')}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: brandPurple, mb: 1 }}>
          {t('I_would_like')}
        </Typography>
        <Box
          component="button"
          type="button"
          data-testid="contact-type-selector"
          onClick={() => setChooserOpen(true)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            width: '100%',
            minHeight: 48,
            paddingInline: 1.5,
            border: 'none',
            borderRadius: '8px',
            bgcolor: 'grey.300',
            cursor: 'pointer',
            font: 'inherit',
            textAlign: 'start',
          }}
        >
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: black }}>
            {state.selectedContactUsType?.name ?? ''}
          </Typography>
          <ArrowDropDownIcon sx={{ color: black }} />
        </Box>
        <Space height={10} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {isContactUs && (
            <OneLineField
              label={t('Company_Name')}
              value={state.companyName}
              onChanged={(text) => ContactUsBlocExtension.updateCompanyName(context, text)}
            />
          )}
          <OneLineField
            label={t('Name')}
            value={state.contactPersonName}
            onChanged={(text) => ContactUsBlocExtension.updateContactPersonName(context, text)}
          />
          {isContactUs && (
            <OneLineField
              label={t('Phone_number')}
              value={state.phoneNumber}
              onChanged={(text) => ContactUsBlocExtension.updatePhoneNumber(context, text)}
            />
          )}
          <OneLineField
            label={t('Email')}
            value={state.email}
            onChanged={(text) => ContactUsBlocExtension.updateEmail(context, text)}
          />
          <TextField
            multiline
            rows={4}
            placeholder={t('Message')}
            slotProps={{ htmlInput: { 'aria-label': t('Message') } }}
            onChange={(event) => ContactUsBlocExtension.updateMessage(context, event.target.value)}
            sx={{
              '& .MuiOutlinedInput-root': { borderRadius: '10px' },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'grey.500' },
            }}
          />
        </Box>
        <Space height={20} />
        <Button
          variant="contained"
          disableElevation
          onClick={onSubmit}
          sx={{
            width: '100%',
            minHeight: 48,
            bgcolor: submitColor,
            color: white,
            borderRadius: '5px',
            textTransform: 'none',
            fontSize: 16,
            fontWeight: 700,
            '&:hover': { bgcolor: submitColor },
          }}
        >
          {t('R_submit')}
        </Button>
        <Space height={20} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, pb: 3 }}>
          <InfoOutlinedIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
          <Typography sx={{ fontSize: 13, textAlign: 'center' }}>{t('We_regularly_update')}</Typography>
        </Box>
      </Box>
      <ContactTypeSheet
        open={chooserOpen}
        isContactUs={isContactUs}
        types={state.contactUsTypesList}
        onDismiss={() => setChooserOpen(false)}
        onSelect={select}
      />
    </Box>
  );
}
