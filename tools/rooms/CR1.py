# Children's room 1: teal back wall with low toy shelves and a toy chest, sand right wall with a
# single bed along it, a small table with two chairs on a round rug, window on the left; light oak.
import math
import os
import sys

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
import roomkit as rk  # noqa: E402

opts = rk.parse_args()
rk.reset()

W, D, H = 4.0, 4.2, 2.6
room = rk.Room(W, D, H)
trim = rk.principled('trim', '#f6f5f1', rough=0.35, specular=0.5)
room.window('left', 1.2, 0.9, 2.4, 2.25, trim, light=40.0)
room.build(
    {
        'back': rk.principled('wall_back', '#6e9d9c', rough=0.9, specular=0.25),
        'left': rk.principled('wall_side', '#cbbda4', rough=0.9, specular=0.25),
        'right': rk.principled('wall_right', '#cbbda4', rough=0.9, specular=0.25),
        'front': rk.principled('wall_side', '#d6cab4'),
    },
    floor_mat=rk.plank_floor('oak_light', '#c9a77c', '#a98660'),
    main=('back', 'right'),
)
room.skirting(trim)
room.cornice(trim)

curtain = rk.fabric('curtain_yellow', '#e2b84e', bump=0.2)
room.curtain('left', 0.8, 1.25, 2.4, 0.9, curtain, folds=4, off=0.06)
room.curtain('left', 2.35, 2.8, 2.4, 0.9, curtain, folds=4, off=0.06)

# bed along the right wall, head towards the back
white = rk.principled('white_furn', '#eeebe6', rough=0.4, specular=0.5)
rk.bed(W - 0.5, D - 1.05, 0.0, w=0.92, length=1.98, frame_mat=white, headboard=white, duvet='#2f4a6b',
       sheet='#f6f4ef', pillows=('#f6f4ef',), throw='#c0392b')
rk.sphere('teddy_body', 0.11, (W - 0.5, D - 0.45, 0.66), rk.fabric('teddy', '#8a5a35', bump=0.6, scale=300.0),
          scale=(1, 0.8, 1.1))
rk.sphere('teddy_head', 0.075, (W - 0.5, D - 0.47, 0.83), rk.fabric('teddy', '#8a5a35'))

# low toy shelves and a toy chest against the back wall
toy_colours = ['#d94f3d', '#f2c14e', '#3c91e6', '#5fad56', '#f78154', '#9b5de5', '#ffffff']
rk.bookshelf(1.35, D - 0.2, 0.0, 1.3, 0.34, 0.95, white, shelves=2, fill=0.6, palette=toy_colours, seed=9)
rk.box('toy_chest', (0.8, 0.42, 0.45), (2.55, D - 0.25, 0.0), rk.principled('chest_red', '#b8392c', rough=0.5),
       bevel=0.015)
rk.box('toy_chest_lid', (0.84, 0.45, 0.05), (2.55, D - 0.25, 0.45), rk.principled('chest_white', '#eeebe6'),
       bevel=0.01)
frame = rk.principled('frame_white', '#f3f1ec', rough=0.4)
room.picture('back', 1.0, 1.6, 0.45, 0.55, frame, rk.art('art_c1a', ['#f7e8c8', '#f2c14e', '#e07a5f'], scale=2.0, seed=2))
room.picture('back', 1.65, 1.72, 0.45, 0.55, frame, rk.art('art_c1b', ['#e9f1f7', '#3c91e6', '#5fad56'], scale=2.0, seed=6))

# small table, two chairs, toys on a round rug
rk.box('rug_round', (1.7, 1.7, 0.012), (1.7, 2.1, 0.0), rk.carpet('rug_c', '#d6d1c4'), bevel=0.005)
rk.cylinder('rug_round', 0.85, 0.013, (1.7, 2.1, 0.0), rk.carpet('rug_c2', '#8fb8c9'), verts=96)
rk.table(1.7, 2.1, 0.7, 0.7, 0.52, white, rk.wood('beech', '#d9b98e', '#c29e72'), round_top=True)
for ang, col in ((0.4, '#3c91e6'), (2.7, '#f2c14e')):
    cx, cy = 1.7 + 0.5 * math.cos(ang), 2.1 + 0.5 * math.sin(ang)
    rk.chair(cx, cy, ang - math.pi / 2, rk.principled('kid_' + col, col, rough=0.5),
             rk.principled('kid_' + col, col, rough=0.5), seat_h=0.32, back_h=0.62, w=0.32, d=0.32)
rk.sphere('ball', 0.1, (0.9, 1.4, 0.1), rk.principled('ball_red', '#d94f3d', rough=0.3, specular=0.6))
for k, (bx, by, col) in enumerate(((2.5, 1.5, '#f2c14e'), (2.62, 1.58, '#3c91e6'), (2.55, 1.53, '#5fad56'))):
    rk.box('block', (0.08, 0.08, 0.08), (bx, by, 0.08 * (k == 2)), rk.principled('blk' + col, col, rough=0.5),
           bevel=0.006, rot_z=0.3 * k)
rk.pendant(1.9, 2.2, H, drop=0.5, shade_mat=rk.lampshade('paper_shade', '#f4efe6', glow=0.8), power=55.0,
           radius=0.22)

rk.world()
rk.fill_light(room, 130.0)
rk.camera((1.55, 0.3, 1.3), yaw_deg=-12.0, lens=19.0, shift_y=-0.07)
rk.render(room, opts, exposure=-0.1, look='Medium Contrast')
