/**
 * The contract pages have nothing to register: they show a contract the rentals list hands
 * them. This file is how other features reach them.
 */
import { createElement } from 'preact';
import { lazyScreen, PageFrame } from '../../core/util/lazy_screen';
import { tr } from '../../core/util/localization';

/** Fetched while the rentals list is read, so "details" opens at once. */
export const loadContractDetails = () => import('./presentation/pages/contract_details_screen').then((m) => m.ContractDetailsScreen);

export const ContractDetailsPage = lazyScreen(loadContractDetails, () => createElement(PageFrame, { title: tr('contract') }));
