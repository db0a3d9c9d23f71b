export {
  CustomerProfileApi,
  PROFILE_PATH,
  PROFILE_UPDATE_PATH,
  PRIVACY_PATH,
  DEVICE_REGISTRATION_PATH,
} from './customerProfileApi';
export {
  ProfileController,
  ProfileLoadRequested,
  ProfileUpdated,
  ProfileLoading,
  ProfileLoaded,
  ProfileLoadFailed,
  type ProfileEvent,
  type ProfileState,
  type ProfileControllerDeps,
} from './profileController';
export {
  ProfileFormController,
  ProfileSaveRequested,
  ProfileFormIdle,
  ProfileFormSaving,
  ProfileFormSaved,
  ProfileFormFailed,
  ProfileFormFieldErrors,
  type ProfileFormEvent,
  type ProfileFormState,
  type ProfileFormControllerDeps,
} from './profileFormController';
export { ProfileScreen, type ProfileScreenProps } from './ProfileScreen';
