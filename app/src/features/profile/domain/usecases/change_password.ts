/**
 * Registered with the profile's use cases, but with no operation: a customer's password change
 * runs through the accounts feature (`UpdatePasswordCubit`).
 */
export class ChangePasswordUseCase {}
