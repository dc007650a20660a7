/**
 * The contract pages have nothing to register: they show a contract the rentals list hands
 * them. This file names them for the app's page table.
 */
import { createElement, type ComponentProps } from 'preact';
import { lazyScreen, PageFrame } from '../../core/util/new_navigator/lazy_screen';
import { tr } from '../../core/util/text/localization';
import { featureModule } from '../../injection_container/feature_module';
import type { ContractDetailsScreen } from './presentation/pages/contract_details_screen';

declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    contractDetails: ComponentProps<typeof ContractDetailsScreen>;
  }
}

/** Fetched while the rentals list is read, so "details" opens at once. */
export const loadContractDetails = () => import('./presentation/pages/contract_details_screen').then((m) => m.ContractDetailsScreen);

export const ContractDetailsPage = lazyScreen(loadContractDetails, () => createElement(PageFrame, { title: tr('contract') }));

export const bookCarModule = featureModule({
  register: async () => {},
  providers: () => [],
  pages: { contractDetails: ContractDetailsPage },
  deepLinks: {},
  clearedAtSignOut: [],
});
