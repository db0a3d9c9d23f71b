export {
  CustomerProfileApi,
  PROFILE_PATH,
  PROFILE_UPDATE_PATH,
  PRIVACY_PATH,
  DEVICE_REGISTRATION_PATH,
} from './customerProfileApi';
