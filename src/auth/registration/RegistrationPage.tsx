/*
 * Shows the sign-up form and ties it to a RegistrationBloc created for it. Field values live in
 * component state; submitting checks them, builds a registration and adds it to the bloc, whose
 * states come back through one listener that fills or clears fields, shows errors or navigates.
 * Pages opened from here, for the policies and the paper card, answer through registered callbacks
 * whose keys travel in the route params. A provider sign-up, held in signUp, changes which fields
 * are shown and checked.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import type { LinkedPaperCard } from '@/account';
import { AppStatusBloc } from '@/core/appStatus';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { appFlags } from '@/core/globals/appFlags';
import type { PageProps } from '@/core/globals/appPages';
import { type RegisteredCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import {
  AppBar,
  AppBarBackButton,
  AppButton,
  AppTextField,
  FIELD_LENGTHS,
} from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import type { AppleIdCredential, GoogleAccount } from '@/platform/socialSignIn';

import { passwordRules } from '../password/passwordRules';
import { showPolicyAgreementDialog } from '../start/startDialogs';
import { showRedSnackbar } from '../views/redSnackbar';
import { GenderDropdown, PolicyCheckbox } from './FormChoices';
import { PasswordFields } from './PasswordFields';
import {
  AppleRegistrationFetchDone,
  FacebookRegistrationFetchDone,
  FetchAppleRegistration,
  FetchFacebookRegistration,
  FetchGoogleRegistration,
  GoogleRegistrationFetchDone,
  RegistrationBloc,
  RegistrationFailure,
  RegistrationLoading,
  RegistrationSubmitted,
  RegistrationValidationSuccess,
  ResetFacebookRegistration,
  ResetGoogleRegistration,
  SocialProvider,
  SocialRegistrationFetchError,
  SocialRegistrationLoading,
  SocialRegistrationLoggedIn,
  SocialRegistrationResetDone,
} from './RegistrationBloc';
import {
  buildRegistration,
  confirmMobileRule,
  emailRule,
  type FormFill,
  fillFromApple,
  fillFromFacebook,
  fillFromGoogle,
  initialFill,
  tenDigitMobile,
  firstNameRule,
  isSignUpInProgress,
  lastNameRule,
  mobileFieldLength,
  mobileFieldText,
  mobileNumberRule,
  NO_SIGN_UP,
  passwordRule,
  providerNameOf,
  REGISTRATION_FORM_TEXTS,
  registrationFailureText,
  type SocialSignUp,
  verifyPasswordRule,
} from './registrationForm';
import { defaultRegistrationServices, type RegistrationServices } from './registrationServices';
import { SocialSignUpSection } from './SocialSignUpSection';
import { useRegistrationStart } from './useRegistrationStart';

/**
 * A provider user passed in starts the form already filled for that sign-up. The services can be
 * replaced, which is how the tests run the page without a back end.
 */
export type RegistrationProps = {
  readonly googleUser?: GoogleAccount | null;
  readonly facebookUser?: Readonly<Record<string, unknown>> | null;
  readonly appleUser?: AppleIdCredential | null;
  readonly services?: RegistrationServices;
  /** Override the platform tests: phones with Huawei Mobile Services have no Google button, only iOS an Apple one. */
  readonly isHmsDevice?: boolean;
  readonly isIos?: boolean;
};

/**
 * Adapts the route to the form. A route without params spreads to nothing, so the form then starts
 * empty.
 */
export function RegistrationPage({ route }: PageProps<'Registration'>) {
  return <Registration {...route.params} />;
}

/** The sign-up form of a signed-out member: by hand, from a paper card, or from a provider. */
export function Registration({ services: given, ...props }: RegistrationProps) {
  // Memoized so that the default services are built once and not on each render; the bloc and the
  // form share the same object.
  const services = useMemo(() => given ?? defaultRegistrationServices(), [given]);
  const appStatus = useBloc(AppStatusBloc);
  return (
    <BlocProvider create={() => new RegistrationBloc(services.deps(appStatus))}>
      <RegistrationForm {...props} services={services} />
    </BlocProvider>
  );
}

/**
 * A policy's tick and the time of its acceptance, kept in one value so that neither can be set
 * without the other.
 */
type Accepted = { readonly isAccepted: boolean; readonly acceptedAt: string | null };
const NOT_ACCEPTED: Accepted = { isAccepted: false, acceptedAt: null };

/**
 * Holds the form's state below the provider, because useBloc has to find the RegistrationBloc that
 * Registration creates above it.
 */
function RegistrationForm({
  services,
  isHmsDevice = appFlags.isHmsDevice,
  isIos = Platform.OS === 'ios',
  ...props
}: RegistrationProps & { readonly services: RegistrationServices }) {
  const bloc = useBloc(RegistrationBloc);
  const state = useBlocState(bloc);
  // Computed on the first render only. Provider users that change in the props later don't refill
  // the form; profiles fetched afterwards arrive through the listener instead.
  const [first] = useState(() => initialFill(props));
  const [firstName, setFirstName] = useState(first?.firstName ?? '');
  const [middleName, setMiddleName] = useState('');
  const [lastName, setLastName] = useState(first?.lastName ?? '');
  const [mobileNumber, setMobileNumber] = useState('');
  const [confirmMobile, setConfirmMobile] = useState('');
  const [email, setEmail] = useState(first?.email ?? '');
  const [password, setPassword] = useState('');
  const [verifyPassword, setVerifyPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Which provider identity the form is signing up, or NO_SIGN_UP for one filled in by hand. It is
  // set by fill and cleared by a reset, and what the form shows and checks follows from it.
  const [signUp, setSignUp] = useState<SocialSignUp>(first?.signUp ?? NO_SIGN_UP);
  const [gender, setGender] = useState<string | null>(null);
  const [terms, setTerms] = useState(NOT_ACCEPTED);
  const [privacy, setPrivacy] = useState(NOT_ACCEPTED);
  const [paperCard, setPaperCard] = useState<LinkedPaperCard | null>(null);
  const [isMobileFocused, setMobileFocused] = useState(false);
  // Turned on by the first submit and never off again, so from then on the fields show their
  // messages while the member corrects them.
  const [isChecked, setChecked] = useState(false);
  // Collects the registrations made by remember. A ref is used because adding one must not cause a
  // render, and useRegistrationStart gets the same list.
  const callbacks = useRef<RegisteredCallback[]>([]);
  // These refs chain the keyboard's next action from field to field. The chain follows what is
  // shown: the mobile number leads to its confirmation for Apple and to the e-mail otherwise, and
  // the e-mail ends the chain when the passwords are hidden.
  const middleNameRef = useRef<TextInput>(null);
  const lastNameRef = useRef<TextInput>(null);
  const mobileRef = useRef<TextInput>(null);
  const confirmMobileRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const verifyPasswordRef = useRef<TextInput>(null);

  // While a provider sign-up is under way the password fields are hidden and go unchecked, and a
  // greeting is passed to the provider section.
  const inProgress = isSignUpInProgress(signUp);
  // An Apple sign-up has to enter the mobile number twice; the second field, its rule and its
  // place in the focus chain depend on this flag.
  const isApple = signUp.appleId !== null;

  const { isReferralOn, hasPaperCard } = useRegistrationStart(services, {
    onReferralCode: setReferralCode,
    callbacks,
  });

  // Takes over a fetched profile. It replaces the names and e-mail even if the member had typed
  // some, and leaves the mobile number, middle name, gender and policies as they are.
  const fill = (next: FormFill) => {
    setFirstName(next.firstName);
    setLastName(next.lastName);
    setEmail(next.email);
    setSignUp(next.signUp);
  };

  // Reacts once to each new state, for effects that must not be repeated by a render. The loading
  // states aren't handled here; the render reads them from `state`.
  useBlocListener(bloc, (next) => {
    if (next instanceof RegistrationFailure) {
      // The text depends on the error and on whether this is a Facebook sign-up. An existing
      // member's e-mail, for example, gets the advice to log in added.
      showRedSnackbar(registrationFailureText(next.error, signUp.facebookId !== null), 7);
    } else if (next instanceof SocialRegistrationFetchError) {
      showRedSnackbar(next.error, 7);
      // After a failed fetch the provider is signed out as well, so the next try starts anew. The
      // reset ends in SocialRegistrationResetDone, which empties the fields below.
      bloc.add(
        next.provider === SocialProvider.facebook
          ? new ResetFacebookRegistration()
          : new ResetGoogleRegistration(),
      );
    } else if (next instanceof FacebookRegistrationFetchDone) {
      fill(fillFromFacebook(next.facebookUser));
    } else if (next instanceof GoogleRegistrationFetchDone) {
      fill(fillFromGoogle(next.googleUser));
    } else if (next instanceof AppleRegistrationFetchDone) {
      fill(fillFromApple(next.appleUser));
    } else if (next instanceof SocialRegistrationResetDone) {
      // Clears what a profile may have filled, along with the mobile number. Without resetting
      // signUp the password fields would stay hidden and the old identity would be sent.
      setFirstName('');
      setLastName('');
      setEmail('');
      setMobileNumber('');
      setSignUp(NO_SIGN_UP);
    } else if (next instanceof SocialRegistrationLoggedIn) {
      // The identity already had an account and the bloc has logged the member in, so there is
      // nothing left to fill in here.
      services.back();
    } else if (next instanceof RegistrationValidationSuccess) {
      // An Apple registration is verified and logged in by now, so it skips the PIN. Others
      // continue on the PIN page, which needs the id to verify.
      if (next.alreadyVerified) {
        services.toFirstRoute();
      } else {
        Keyboard.dismiss();
        services.navigate('OneTimePin', { registrationId: next.registrationId });
      }
    }
  });

  // Route params carry a text key instead of a function; the opened page looks the function up by
  // that key. The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag.
  const remember = <T,>(callback: (value: T) => void): string => {
    const registered = registerPageCallback(callback);
    callbacks.current.push(registered);
    return registered.key;
  };

  // Opening a policy doesn't touch its tick. Only the callback sets it, so going back without
  // accepting changes nothing, and accepting again replaces the earlier time.
  const openPolicy = (page: 'TermsAndConditions' | 'DataPrivacyPolicy') => {
    const accept = page === 'TermsAndConditions' ? setTerms : setPrivacy;
    // The time comes from the policy page and is sent unchanged with the registration.
    const onAcceptKey = remember<string>((acceptedAt) => {
      accept({ isAccepted: true, acceptedAt });
      services.back();
    });
    services.navigate(page, { onAcceptKey });
  };

  // Opens the card page and, once a card is linked, copies its owner into the form. Missing owner
  // details become empty text, replacing what was typed.
  const openPaperCard = () => {
    const onLinkedKey = remember<LinkedPaperCard>((card) => {
      const owner = card.owner;
      // The marker is removed from the number before it is kept, so "1234-papercard" is stored,
      // shown and sent as "1234".
      setPaperCard({ owner, cardNumber: card.cardNumber.replaceAll('-papercard', '') });
      setFirstName(owner.firstName ?? '');
      setMiddleName(owner.middleName ?? '');
      setLastName(owner.lastName ?? '');
      setEmail(owner.email ?? '');
      // Brought to the ten-digit form the field works with, since the card's record may write the
      // number differently.
      setMobileNumber(tenDigitMobile(owner.mobileNo ?? ''));
    });
    services.navigate('PaperCard', { isExistingCustomer: false, onLinkedKey });
  };

  const isSocialLoading = state instanceof SocialRegistrationLoading;
  // Worked out again on each render from the current password, so submit sees the same text that
  // the fields show.
  const rules = passwordRules(password);

  // Runs only once both policies are accepted, as the button has no onPress before that, so both
  // acceptance times are set by then.
  const submit = () => {
    // Comes before the checks so that a refused form shows a message under each failing field as
    // well as the snackbar.
    setChecked(true);
    // Null stands for a field in order. These are the same rules the fields use as validators, so
    // a field that blocks the submit also shows why. Checks for fields not on screen are replaced
    // by null, otherwise a provider sign-up could never pass.
    const problems = [
      firstNameRule(firstName),
      lastNameRule(lastName),
      mobileNumberRule(mobileNumber),
      isApple ? confirmMobileRule(mobileNumber)(confirmMobile) : null,
      emailRule(email),
      inProgress ? null : passwordRule(password),
      inProgress ? null : verifyPasswordRule(password)(verifyPassword),
    ];
    if (problems.some((problem) => problem !== null)) {
      showRedSnackbar(REGISTRATION_FORM_TEXTS.formInvalid, 4);
      return;
    }
    // A password typed by hand must also meet every rule in the list from passwordRules, a check
    // separate from the field messages above.
    if (!inProgress && !rules.every((rule) => rule.isMet)) return;
    // For a provider sign-up the password is passed empty, and generatePassword is handed over to
    // supply one instead, so that the member never has to choose it.
    const registration = buildRegistration(
      {
        firstName,
        middleName,
        lastName,
        mobileNumber,
        email,
        password: inProgress ? '' : password,
        referralCode,
        gender,
        tocAcceptedDate: terms.acceptedAt,
        dataPrivacyAcceptedDate: privacy.acceptedAt,
        paperCard: paperCard?.cardNumber ?? null,
      },
      signUp,
      services.generatePassword,
    );
    bloc.add(new RegistrationSubmitted(registration));
  };

  // A mobile number or e-mail that came with the card locks its field, so the member can't change
  // it away from the card's record. An owner without one leaves the field open.
  const hasOwnerMobile = (paperCard?.owner.mobileNo ?? '') !== '';
  const hasOwnerEmail = (paperCard?.owner.email ?? '') !== '';
  // The country code is only displayed: the state and the request hold 9181234567 while the field
  // reads +63 before it. The Apple confirmation field reuses this prefix, so it appears there by
  // the focus and content of the first field.
  const mobilePrefix =
    isMobileFocused || mobileNumber !== '' ? <Text style={styles.prefix}>+63</Text> : undefined;

  return (
    <View style={styles.page} testID="auth.registration">
      <AppBar
        title="Registration"
        left={<AppBarBackButton testID="auth.registration.back" onPress={services.back} />}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <SocialSignUpSection
          greeting={
            inProgress ? { name: signUp.greetingName, provider: providerNameOf(signUp) } : null
          }
          isLoading={isSocialLoading}
          hasGoogle={!isHmsDevice}
          hasApple={isIos}
          paperCardLabel={hasPaperCard ? (paperCard?.cardNumber ?? 'Link My Physical Card') : null}
          onFacebook={() => {
            // Keeps a second dialog from opening while a provider fetch or a reset is still
            // running.
            if (isSocialLoading) return;
            // The fetch starts only after the member agrees to the policies. The callback uses
            // `shown`, which exists once the call has returned, so it must not be run
            // synchronously by the dialog.
            const shown = showPolicyAgreementDialog(() => {
              bloc.add(new FetchFacebookRegistration());
              shown.close();
            });
          }}
          onGoogle={() => bloc.add(new FetchGoogleRegistration())}
          onApple={() => bloc.add(new FetchAppleRegistration())}
          onReset={() => {
            // Signs out of both providers without asking which one was used. The bloc reports each
            // reset, so the fields are cleared twice, which has no further effect.
            bloc.add(new ResetGoogleRegistration());
            bloc.add(new ResetFacebookRegistration());
          }}
          onPaperCard={openPaperCard}
        />
        <Field>
          <AppTextField
            testID="auth.registration.firstName"
            maxLength={FIELD_LENGTHS.name}
            hint="First Name *"
            value={firstName}
            onChangeText={setFirstName}
            autoCapitalize="words"
            validator={firstNameRule}
            isValidationShown={isChecked}
            nextInputRef={middleNameRef}
          />
        </Field>
        <Field>
          <AppTextField
            testID="auth.registration.middleName"
            maxLength={FIELD_LENGTHS.name}
            hint="Middle Name"
            value={middleName}
            onChangeText={setMiddleName}
            autoCapitalize="words"
            inputRef={middleNameRef}
            nextInputRef={lastNameRef}
          />
        </Field>
        <Field>
          <AppTextField
            testID="auth.registration.lastName"
            maxLength={FIELD_LENGTHS.name}
            hint="Last Name *"
            value={lastName}
            onChangeText={setLastName}
            autoCapitalize="words"
            validator={lastNameRule}
            isValidationShown={isChecked}
            inputRef={lastNameRef}
            nextInputRef={mobileRef}
          />
        </Field>
        <Field>
          <AppTextField
            testID="auth.registration.mobileNumber"
            hint="Mobile Number *"
            value={mobileNumber}
            onChangeText={(text) => setMobileNumber(mobileFieldText(text))}
            keyboardType="phone-pad"
            maxLength={mobileFieldLength(mobileNumber)}
            prefix={mobilePrefix}
            onFocusChange={setMobileFocused}
            isEnabled={!hasOwnerMobile}
            validator={mobileNumberRule}
            isValidationShown={isChecked}
            inputRef={mobileRef}
            nextInputRef={isApple ? confirmMobileRef : emailRef}
          />
        </Field>
        {isApple && (
          <Field>
            <AppTextField
              testID="auth.registration.confirmMobileNumber"
              hint="Confirm Mobile Number *"
              value={confirmMobile}
              onChangeText={(text) => setConfirmMobile(mobileFieldText(text))}
              keyboardType="phone-pad"
              maxLength={mobileFieldLength(confirmMobile)}
              prefix={mobilePrefix}
              validator={confirmMobileRule(mobileNumber)}
              isValidationShown={isChecked}
              inputRef={confirmMobileRef}
              nextInputRef={emailRef}
            />
          </Field>
        )}
        <Field>
          <AppTextField
            testID="auth.registration.email"
            maxLength={FIELD_LENGTHS.email}
            hint="Email Address *"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            isEnabled={!hasOwnerEmail}
            validator={emailRule}
            isValidationShown={isChecked}
            inputRef={emailRef}
            nextInputRef={inProgress ? undefined : passwordRef}
          />
        </Field>
        {!inProgress && (
          <PasswordFields
            password={password}
            verifyPassword={verifyPassword}
            onPassword={setPassword}
            onVerifyPassword={setVerifyPassword}
            isValidationShown={isChecked}
            passwordRef={passwordRef}
            verifyPasswordRef={verifyPasswordRef}
          />
        )}
        <Field>
          <GenderDropdown value={gender} onChange={setGender} />
        </Field>
        {isReferralOn && (
          <Field>
            <AppTextField
              testID="auth.registration.referralCode"
              maxLength={FIELD_LENGTHS.referralCode}
              hint="Referral Code"
              value={referralCode}
              onChangeText={(text) => setReferralCode(text.toUpperCase())}
              autoCapitalize="characters"
            />
          </Field>
        )}
        <PolicyCheckbox
          testID="auth.registration.terms"
          isChecked={terms.isAccepted}
          linkText="Terms and Conditions"
          onOpen={() => openPolicy('TermsAndConditions')}
        />
        <PolicyCheckbox
          testID="auth.registration.privacy"
          isChecked={privacy.isAccepted}
          linkText="Data Privacy Policy."
          onOpen={() => openPolicy('DataPrivacyPolicy')}
        />
        <View style={styles.submit}>
          <AppButton
            testID="auth.registration.submit"
            label="Submit"
            width={300}
            isLoading={state instanceof RegistrationLoading}
            onPress={terms.isAccepted && privacy.isAccepted ? submit : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Spaces the form's rows evenly. Margins don't collapse in React Native, so two neighbouring rows
 * stand 6 + 6 = 12 apart.
 */
function Field({ children }: { readonly children: React.ReactNode }) {
  return <View style={styles.field}>{children}</View>;
}

/**
 * In `form` the bottom padding of 48 takes precedence over the general 24, leaving more room below
 * the submit button at the end of the scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  form: { padding: 24, paddingBottom: 48 },
  field: { marginVertical: 6 },
  prefix: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  submit: { alignItems: 'center', marginTop: 16 },
});
