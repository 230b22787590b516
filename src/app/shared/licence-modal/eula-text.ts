/**
 * The end-user licence agreement shipped with the app, in plain words: headings "N. TITLE" and clauses "A. …"
 * each on a line of their own, paragraphs parted by blank lines.
 */
export const EULA_TEXT = `This End-User Licence Agreement ("Agreement") is between you (the "Licensee") and Zerrow (the "Licensor"). It covers the Halvora app for churches and small groups: the app itself, the e-books, videos, assessment and other content in it, and any updates (together, the "Software").

By installing, copying or otherwise using the Software, you accept this Agreement. If you do not accept it, do not install or use the Software.

1. GRANT OF LICENCE
A. Scope. The Licensor grants you a royalty-free, non-exclusive licence to use one copy of the Software delivered to you by digital download, from an app store or from your church's web address.
B. Installation and use. You may install and use the Software on the phones, tablets and computers that you own or control, for your own discipleship and for taking part in the life of your church and its groups. Use on behalf of a church, for example by its staff, is covered too.

2. DESCRIPTION OF RIGHTS AND LIMITATIONS
A. Reverse engineering. You may not reverse engineer, decompile or disassemble the Software, except where the law that applies to you allows it despite this limitation.
B. Updates and maintenance. The Licensor may update, change or maintain the Software whenever it is needed, for example to fix faults, keep it secure or add content. Updates are covered by this Agreement. Some features may need the latest version.
C. One product. The Software is licensed as one product. Its parts, such as the e-books, videos or pictures, may not be separated from it for use elsewhere.

3. TITLE TO THE SOFTWARE
The Licensor keeps ownership of the Software and of every copy of it. This Agreement gives you a licence to use the Software; it does not sell the Software to you.

4. INTELLECTUAL PROPERTY
A. The Software. The Software and its content are protected by copyright and other laws. They belong to the Licensor or to the authors and partners who allow their use in the Software.
B. What you share. Your posts, comments, prayers, names in your circles and your picture remain yours. You allow the Licensor to store them and show them to the people you share them with in your church and groups, for as long as you keep them in the Software. Share only what you have the right to share, and respect the people you write about.
C. Your account. You may delete your account; what you shared through it is then removed.

5. SUPPORT
The Licensor may offer help with the Software but does not have to. Where help is offered, the app and the Licensor's support page say how to reach it. Your church may also help you with its own use of the Software.

6. DURATION
This licence lasts until it ends. It ends by itself if you break any of its terms, and the Licensor may end it at any time. When it ends you must stop using the Software and destroy all copies of it that you have.

7. GOVERNING LAW
This Agreement is governed by the laws of the State of Illinois, United States of America, without regard to its rules on conflicts of law. Where the law of the country you live in gives you rights that cannot be taken away by agreement, you keep them.

8. NON-TRANSFERABILITY
You may not rent, lease, lend, sell, sublicense or otherwise pass on the Software or your rights under this Agreement. Your church may invite others to download the Software for themselves.

9. SEVERABILITY
If a court finds any term of this Agreement unenforceable, that term is limited as little as needed and the other terms stay in full force.

10. DISCLAIMER OF WARRANTY
The Software is provided "as is", without warranty of any kind, express or implied, including warranties of merchantability, fitness for a particular purpose and non-infringement. The Licensor does not promise that the Software will always be available or free of faults. The Software supports discipleship; it does not replace pastoral, medical or other professional advice.

11. LIMITATION OF LIABILITY
As far as the law allows, the Licensor is not liable for any damages that come from using the Software or from being unable to use it, even if it was told that such damages were possible. Nothing in this Agreement limits liability that the law does not allow to be limited.

12. ENTIRE AGREEMENT
This Agreement is the whole agreement between you and the Licensor about the Software. It replaces any earlier agreement or understanding between you about it.

If you have questions about this Agreement, please write or call:

Zerrow
200 Meridian Street, Springfield, IL 62701
Telephone: (555) 010-0142`;
