/*
 * Opens SweetAlert2 modals that differ in icon and share one button colour; the returned promise
 * settles once the alert closes.
 */
import Swal from 'sweetalert2';

/** The modal alerts of the entry screens. */
export function errorAlert(title: string, text = ''): Promise<unknown> {
  return Swal.fire({ icon: 'error', title, text, confirmButtonColor: '#5b3fd6' });
}

/**
 * The text comes first and the title is optional, the reverse of `errorAlert`.
 */
export function successAlert(text: string, title = ''): Promise<unknown> {
  return Swal.fire({ icon: 'success', title, text, confirmButtonColor: '#5b3fd6' });
}
