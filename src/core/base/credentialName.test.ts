import { isCredentialName } from './credentialName';

describe('isCredentialName', () => {
  it.each([
    // passwords
    'password',
    'newPassword',
    'customer_password',
    '_password',
    'newpassword',
    'passwd',
    'pass',
    'user_pwd',
    // PINs and one-time PINs, as a whole word or one part of the name
    'pin',
    'userPin',
    'new_pin',
    'PIN_KEY',
    'pinCode',
    'pincode',
    'pin2',
    'mpin',
    'has_four_digit_pin',
    'savedPinCredential',
    'otp',
    'otpCode',
    'OTPCode',
    // access, refresh and push tokens
    'token',
    'refresh_token',
    'accessToken',
    'MEMBER_TOKEN',
    'tokens',
    'cloudMessagingToken',
    'fcm_token',
    'app_fcm_token',
    'FCMToken',
    'fcmtoken',
    // secrets, keys and the social sign-on identities
    'secret',
    'clientSecret',
    'credentials',
    'Authorization',
    'x-api-key',
    'apiKey',
    'api_key',
    'facebook_id',
    'googleId',
    'appleId',
  ])('hides %s', (name) => {
    expect(isCredentialName(name)).toBe(true);
  });

  it.each([
    'shippingFee',
    'shipping_fee',
    'mapping',
    'option',
    'options',
    'spinner',
    'pinned',
    'opinion',
    'footprint',
    'doDeleteFCM',
    'passport',
    'ePassport',
    'passengers',
    'keyboardType',
    'key',
    'searchKey',
    'email',
    'mobileNumber',
    'customerId',
    'page',
    '',
  ])('shows %s', (name) => {
    expect(isCredentialName(name)).toBe(false);
  });
});
