// Sign-in, sign-up, code confirmation and the member's own account.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  bearerToken,
  bodyObject,
  booleanMember,
  callerAddress,
  integerMember,
  nullableTextMember,
  pathParam,
  Refusal,
  requireActiveMember,
  requireMember,
  textMember,
} from '../http';
import type { Store } from '../store';
import { memberJson } from '../views';

const governorateIds = ['1', '2', '3', '4', '5', '6'];
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The phone as the member typed it, checked to be eight digits. */
function kuwaitiPhone(raw: string): string {
  const phone = raw.trim();
  if (!/^\d{8}$/.test(phone)) throw new Refusal(422, 'Please enter a valid 8-digit mobile number.');
  return phone;
}

/** Refuses a new code while this caller's last one for the phone is recent (429 with Retry-After). */
function checkCodeWait(store: Store, phone: string, caller: string): void {
  const wait = Math.ceil(store.codeWaitMs(phone, caller) / 1000);
  if (wait > 0) {
    throw new Refusal(429, `Please wait ${wait} seconds before asking for a new code.`, wait);
  }
}

/** Refuses any code from a caller that sent too many wrong ones lately, over all phones. */
function checkWrongCodes(store: Store, caller: string): void {
  const wait = Math.ceil(store.wrongCodeWaitMs(caller) / 1000);
  if (wait > 0) {
    throw new Refusal(429, `Too many wrong codes. Please try again in ${wait} seconds.`, wait);
  }
}

function checkedEmail(raw: string): string {
  const email = raw.trim();
  if (!emailPattern.test(email)) throw new Refusal(422, 'Please enter a valid e-mail address.');
  return email;
}

export function registerAccountRoutes(app: FastifyInstance, { store, log }: Context): void {
  app.post('/users/signIn', async (request) => {
    const body = bodyObject(request);
    const phone = kuwaitiPhone(textMember(body, 'phone'));
    const member = store.memberByPhone(phone);
    if (!member) {
      throw new Refusal(422, 'No account uses this mobile number. Please sign up first.');
    }
    const caller = callerAddress(request);
    checkCodeWait(store, phone, caller);
    const code = store.issueCode(phone, caller);
    log(`Sign-in code for ${phone}: ${code}`);
    return {
      status: '1',
      message: 'A code has been sent to your phone.',
      data: memberJson(member),
    };
  });

  app.post('/users/signUp', async (request) => {
    const body = bodyObject(request);
    const name = textMember(body, 'name');
    const emailText = textMember(body, 'email');
    const phoneText = textMember(body, 'phone');
    const dialingCode = textMember(body, 'dialingCode');
    const gender = textMember(body, 'gender');
    const governorateId = textMember(body, 'governorateId');
    if (name.trim() === '') throw new Refusal(422, 'Please enter your name.');
    const email = checkedEmail(emailText);
    const phone = kuwaitiPhone(phoneText);
    if (!governorateIds.includes(governorateId))
      throw new Refusal(422, 'Please choose a governorate.');
    if (store.memberByPhone(phone)) {
      // The app shows this message from a successful answer whose status is "0".
      return { status: '0', message: 'This mobile number is already registered. Please sign in.' };
    }
    const caller = callerAddress(request);
    checkCodeWait(store, phone, caller);
    const values = { firstName: name.trim(), email, phone, dialingCode, gender, governorateId };
    // A sign-up not yet confirmed holds the number for its code's life only; a
    // later sign-up of the same number takes it over, and whoever confirms it
    // with the code sent to the phone keeps it.
    const waiting = store.signUpByPhone(phone);
    const member = waiting
      ? Object.assign(waiting, values, {
          name: values.firstName,
          updatedAt: new Date().toISOString(),
        })
      : store.addMember(values);
    store.holdSignUp(member);
    const code = store.issueCode(phone, caller);
    log(`Sign-up code for ${phone}: ${code}`);
    return {
      status: '1',
      message: 'A code has been sent to your phone.',
      data: memberJson(member),
    };
  });

  app.post('/users/verifyUser', async (request) => {
    const body = bodyObject(request);
    const phone = textMember(body, 'phone').trim();
    const otp = textMember(body, 'otp');
    const member = store.memberByPhone(phone) ?? store.signUpByPhone(phone);
    if (!member) throw new Refusal(422, 'No account uses this mobile number.');
    const caller = callerAddress(request);
    checkWrongCodes(store, caller);
    const outcome = store.useCode(phone, caller, otp);
    if (outcome === 'none') throw new Refusal(422, 'Please ask for a code first.');
    if (outcome === 'expired')
      throw new Refusal(422, 'The code has expired. Please ask for a new one.');
    if (outcome === 'wrong') throw new Refusal(422, 'The code is not correct.');
    if (outcome === 'void')
      throw new Refusal(422, 'Too many wrong codes. Please ask for a new one.');
    store.confirm(member);
    const token = store.openSession(member.uid);
    return { status: 1, message: 'Signed in', data: { ...memberJson(member), token } };
  });

  app.get('/users/userProfile', async (request) => {
    const member = requireMember(store, request);
    return { status: 1, message: 'Profile', data: memberJson(member) };
  });

  app.get('/users/userDetail', async (request) => {
    const member = requireMember(store, request);
    return { status: 1, message: 'Account', data: memberJson(member) };
  });

  app.post('/users/deviceRegister', async (request) => {
    const member = requireMember(store, request);
    const body = bodyObject(request);
    const deviceType = textMember(body, 'deviceType');
    const deviceToken = nullableTextMember(body, 'deviceToken');
    const isActive = booleanMember(body, 'isActive');
    const appId = integerMember(body, 'appId');
    store.registerDevice({
      userUid: member.uid,
      deviceType,
      deviceToken,
      isActive,
      appId,
      updatedAt: new Date().toISOString(),
    });
    return {
      status: 1,
      message: 'Device registered',
      data: { deviceType, deviceToken, isActive, appId },
    };
  });

  app.post('/users/updateProfile', async (request) => {
    const member = requireActiveMember(store, request);
    const body = bodyObject(request);
    const emailText = textMember(body, 'email');
    const firstName = textMember(body, 'firstName').trim();
    const lastName = textMember(body, 'lastName').trim();
    const governorateId = textMember(body, 'governorateId');
    if (firstName === '') throw new Refusal(422, 'Please enter your name.');
    const email = checkedEmail(emailText);
    if (governorateId !== '' && !governorateIds.includes(governorateId)) {
      throw new Refusal(422, 'Please choose a governorate.');
    }
    member.firstName = firstName;
    member.lastName = lastName === '' ? null : lastName;
    member.name = [firstName, lastName].filter((part) => part !== '').join(' ');
    member.email = email;
    member.governorateId = governorateId === '' ? null : governorateId;
    member.updatedAt = new Date().toISOString();
    return { status: 1, message: 'Your profile has been updated.', data: memberJson(member) };
  });

  app.post('/users/logout', async (request) => {
    const member = requireMember(store, request);
    const deviceToken = nullableTextMember(bodyObject(request), 'deviceToken');
    store.endSession(bearerToken(request));
    for (const device of store.devices) {
      if (
        device.userUid === member.uid &&
        deviceToken !== null &&
        device.deviceToken === deviceToken
      ) {
        device.isActive = false;
      }
    }
    return { status: 1, message: 'Signed out' };
  });

  app.delete('/users/deleteUserbyUid/:uid', async (request) => {
    const member = requireMember(store, request);
    if (pathParam(request, 'uid') !== member.uid) {
      throw new Refusal(403, 'You can only delete your own account.');
    }
    store.deleteMember(member.uid);
    return { status: 1, message: 'Your account has been deleted.' };
  });
}
