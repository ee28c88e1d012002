# Children's room 3: a nursery with a sage back wall behind a white cot, a warm white right wall with
# a changing chest and shelves, a rocking chair by the window on the left; soft carpet and a mobile.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 3.8, 4.0, 2.6
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('left', 1.0, 0.9, 2.2, 2.25, trim, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#7f9f8b', rough=0.9, specular=0.25),
        'left': rk.principled('wall_left', '#e6dfd3', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#cfc3ae', rough=0.9, specular=0.25),
        'front': rk.principled('wall_front', '#dfd6c6', rough=0.9, specular=0.25),
    },
    floor_mat=rk.carpet('carpet_oat', '#b9ae9b', scale=600.0),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)
room.curtain('left', 0.6, 1.05, 2.4, 0.02, rk.fabric('curtain_pink', '#d9a79a', bump=0.2), folds=4, off=0.06)
room.curtain('left', 2.15, 2.6, 2.4, 0.02, rk.fabric('curtain_pink', '#d9a79a'), folds=4, off=0.06)

# cot against the back wall: base, mattress, slatted sides
white = rk.principled('white_furn', '#eeebe6', rough=0.4, specular=0.5)
cx, cy, cw, cl = 1.7, D - 0.4, 1.3, 0.7
rk.box('cot_base', (cw, cl, 0.05), (cx, cy, 0.3), white, bevel=0.005)
rk.box('cot_mattress', (cw - 0.04, cl - 0.04, 0.12), (cx, cy, 0.35), rk.fabric('cot_sheet', '#f4f1ea'), bevel=0.03)
rk.box('cot_blanket', (cw * 0.6, cl - 0.02, 0.05), (cx - 0.15, cy, 0.46), rk.fabric('cot_blanket', '#e8c77a', bump=0.3),
       bevel=0.02, subsurf=1)
for dx in (-1, 1):
    rk.box('cot_end', (0.05, cl + 0.04, 0.95), (cx + dx * cw / 2, cy, 0.0), white, bevel=0.01)
for k in range(14):
    x = cx - cw / 2 + 0.08 + (cw - 0.16) * k / 13
    rk.box('cot_slat', (0.025, 0.025, 0.5), (x, cy - cl / 2, 0.35), white, bevel=0.004)
rk.box('cot_rail', (cw, 0.04, 0.04), (cx, cy - cl / 2, 0.85), white, bevel=0.008)
# a mobile above the cot
rk.cylinder('mobile_arm', 0.006, 0.7, (cx, cy, 1.2), white, verts=8)
for k, col in enumerate(('#e58f3b', '#4f7fb0', '#5fad56', '#d94f3d')):
    ang = k * math.pi / 2
    rk.sphere('mobile_ball', 0.04, (cx + 0.18 * math.cos(ang), cy + 0.18 * math.sin(ang), 1.25), rk.fabric('mb' + col, col))

# changing chest and shelves on the right wall
# a darker oak: a pale one matched the right wall's grey
oak = rk.wood('oak', '#8d6a45', '#6e5034', scale=3.0)
rk.cabinet(W - 0.25, 2.0, -math.pi / 2, 1.0, 0.48, 0.88, oak, oak, doors=0, drawers=3, legs=0.06)
rk.box('changing_mat', (0.45, 0.75, 0.08), (W - 0.26, 2.0, 0.97), rk.fabric('mat', '#f2ede4'), bevel=0.03)
for z in (1.5, 1.85):
    rk.box('wall_shelf', (0.22, 0.8, 0.03), (W - 0.11, 2.0, z), oak, bevel=0.004)
rk.sphere('teddy', 0.08, (W - 0.12, 1.8, 1.61), rk.fabric('teddy', '#8a5a35', bump=0.6, scale=300.0))
rk.box('books', (0.15, 0.2, 0.18), (W - 0.12, 2.2, 1.53), rk.principled('kid_books', '#4f7fb0'), bevel=0.003)
# a deep terracotta pot: a bright orange one was as grey as the wall behind it
rk.cylinder('pot', 0.05, 0.1, (W - 0.12, 2.1, 1.88), rk.principled('pot', '#9c4a26', rough=0.3))
frame = rk.principled('frame_white', '#f3f1ec', rough=0.4)
room.picture('back', cx, 1.65, 0.55, 0.4, frame, rk.art('art_c3', ['#fbf3de', '#e8c77a', '#8eae9a'], scale=2.0, seed=71))

# rocking chair by the window, a pouf, a rug
wood = rk.wood('rocker', '#d9b98e', '#c29e72')
rk.chair(0.7, 2.75, 0.93, rk.fabric('rocker_seat', '#cfc4b2'), wood, seat_h=0.42, back_h=1.0, w=0.5, d=0.5)
rk.sphere('pouf', 0.22, (1.05, 2.05, 0.16), rk.fabric('pouf', '#6d8fa8', bump=0.5), scale=(1, 1, 0.7))
rk.cylinder('rug', 0.8, 0.012, (1.8, 2.1, 0), rk.carpet('rug_n', '#f1ece2'), verts=96)
rk.pendant(1.8, 2.0, H, drop=0.6, shade_mat=rk.lampshade('paper_shade', '#f4efe6', glow=0.8), power=35.0, radius=0.2)

rk.world()
rk.fill_light(room, 120.0)
rk.camera((1.4, 0.3, 1.3), yaw_deg=-12.0, lens=19.0, shift_y=-0.07)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
