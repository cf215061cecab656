/*
 * Joins the policy page and its view into one screen, with its styles.
 */
import { defineScreen } from '../../framework/screen';
import { TermAndPolicyPage } from './term-and-policy.page';
import { termAndPolicyView } from './term-and-policy.view';
import './term-and-policy.css';

export default defineScreen(TermAndPolicyPage, termAndPolicyView);
